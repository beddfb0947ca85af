import { setupSubmission } from '../../booking/submission/testing';
import { raw } from '../../service/testing/FakeServiceFetch';
import { ConfirmCodeScreenModel, SUBMIT_CODE_DELAY_MS } from '../../signin/ConfirmCodeScreenModel';
import { PhoneAuthScreenModel } from '../../signin/PhoneAuthScreenModel';
import type { ActionName } from '../../service/actions';
import { createTestDeps, settle, type TestDeps } from './createTestDeps';

const SOMETHING_WRONG = 'Something went wrong.';

/** A screen that sends `action` once and reports its outcome with an alert. */
interface Road {
  screen: string;
  action: ActionName;
  /** The answer the service gives when it says no, worded by the screen as a refusal. */
  refusal: unknown;
  refusalText: string;
  /** The failure's wording; null where the screen tells a failure in another way than an alert. */
  failureText: string | null;
  run(prepare: (fetch: TestDeps['fetch']) => void): Promise<string[]>;
}

const messagesOf = (test: Pick<TestDeps, 'alerts'>) => test.alerts.shown.map((alert) => alert.message);

const roads: Road[] = [
  {
    screen: 'PhoneAuthScreen',
    action: 'sendAuthSms',
    refusal: { status: 0 },
    refusalText: 'This app is for clients.\nIf you are an agent please use VELKOR agent app.',
    failureText: SOMETHING_WRONG,
    async run(prepare) {
      const test = createTestDeps();
      prepare(test.fetch);
      const model = new PhoneAuthScreenModel(test.deps);
      model.firstShown({ auth: '0' });
      model.onFocus('[0] [00] [00] [00] [00]', '612345678', '33');
      model.iWantBeBodyguardClicked();
      await settle(30);
      model.destroy();
      return messagesOf(test);
    },
  },
  {
    screen: 'ConfirmCodeScreen',
    action: 'authBySms',
    refusal: { user_id: false },
    refusalText: 'Code is not correct or invalid',
    failureText: SOMETHING_WRONG,
    async run(prepare) {
      const test = createTestDeps();
      test.platform.store.data.set('user_phone', '33612345678');
      prepare(test.fetch);
      const model = new ConfirmCodeScreenModel(test.deps);
      model.firstShown({});
      model.focused();
      await settle();
      model.codeChanged('1234');
      jest.advanceTimersByTime(SUBMIT_CODE_DELAY_MS);
      await settle(30);
      model.destroy();
      return messagesOf(test);
    },
  },
  {
    screen: 'the composer’s booking request',
    action: 'createNewRequestToOrder',
    refusal: { result: 0 },
    refusalText: 'This agent is busy',
    // The service may have made the booking: the composer looks for it rather than alerting at once.
    failureText: null,
    async run(prepare) {
      const setup = setupSubmission();
      prepare(setup.fetch);
      setup.submission.submitRequestNow();
      await settle(30);
      jest.advanceTimersByTime(1000);
      await settle(30);
      setup.timers.cancelAll();
      return messagesOf(setup);
    },
  },
];

const serverFaults: [string, number, (refusal: unknown) => unknown][] = [
  ['a 500 whose JSON body refuses', 500, (refusal) => refusal],
  ['a 502 with an HTML page', 502, () => raw('<html><h1>502 Bad Gateway</h1></html>')],
  ['a 503 with an empty body', 503, () => raw('')],
];

describe('a 5xx is told as a failure, never as a refusal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe.each(roads)('$screen ($action)', (road) => {
    it('words a refusal of the service as a refusal', async () => {
      const messages = await road.run((fetch) => fetch.answer(road.action, road.refusal));
      expect(messages).toEqual([road.refusalText]);
    });

    it.each(serverFaults)('words %s as a failure', async (_, status, body) => {
      const messages = await road.run((fetch) =>
        fetch.status(road.action, status).answer(road.action, body(road.refusal)),
      );
      expect(messages).not.toContain(road.refusalText);
      if (road.failureText !== null) expect(messages).toEqual([road.failureText]);
    });
  });
});
