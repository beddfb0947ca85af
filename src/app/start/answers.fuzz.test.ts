import { asRecord, asText, isTrue } from '../../service/loose';
import { fuzzAnswers, isUnusable } from '../testing/answerFuzz';
import { PushHostController } from '../push/PushHostController';
import { StartScreenModel } from './StartScreenModel';

describe('start-up routing with answers of any shape', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('isActualVersionClient_71: always goes somewhere, 2500 ms later', () =>
    fuzzAnswers({
      action: 'isActualVersionClient_71',
      fields: ['version'],
      start: (test) => {
        test.fetch.answer('authByAccessKey', { user_id: false });
        const model = new StartScreenModel(test.deps);
        model.firstShown({});
        model.focused();
        return model;
      },
      check: (_, test) => {
        if (test.navigation.navigations.length !== 1)
          throw new Error(`navigated ${test.navigation.navigations.length} times`);
      },
    }));

  it('authByAccessKey: a stored client is always routed', () =>
    fuzzAnswers({
      action: 'authByAccessKey',
      fields: ['user_id', 'active_booking', 'bodyguard_status', 'started', 'name', 'image'],
      start: (test) => {
        test.platform.secureStore.data.set('user_id', '1');
        test.platform.secureStore.data.set('access_key', 'k');
        test.fetch.answer('isActualVersionClient_71', { version: '8.1' }).answer('savePushToken', {});
        const model = new StartScreenModel(test.deps);
        model.firstShown({});
        model.focused();
        return model;
      },
      check: (_, test, answer) => {
        const routes = test.navigation.navigations.map((n) => n.route);
        if (routes.length !== 1) throw new Error(`navigated to ${routes.join(', ') || 'nothing'}`);
        const record = isUnusable(answer) ? null : asRecord(answer);
        // An explicit refusal leads to the phone sign-in; an answer that names no usable client says
        // nothing about the key: it is tried again, then the offline road (the composer, auth "1" alone).
        const refused = record !== null && !isTrue(record.user_id);
        const failed = !refused && (record === null || asText(record.user_id) === null);
        if (refused && routes[0] !== 'PhoneAuthScreen') throw new Error(`went to ${routes[0]} refused`);
        if (failed && routes[0] !== 'SelectAgentBookingScreen') throw new Error('no offline routing');
        if (failed && JSON.stringify(test.navigation.last?.params) !== '{"auth":"1"}')
          throw new Error('the offline road carried more than auth');
        const keysKept = test.platform.secureStore.data.size === 2;
        if (refused === keysKept) throw new Error(refused ? 'kept refused keys' : 'lost the keys');
      },
      // The retries while the intro shows, then the navigation.
      runMs: 6000,
    }));

  it('savePushToken: the answer is only logged', () =>
    fuzzAnswers({
      action: 'savePushToken',
      start: (test) => {
        const host = new PushHostController(test.deps);
        host.start();
        test.platform.push.reportToken('t');
        return new StartScreenModel(test.deps); // a stand-in model: the host has no state of its own
      },
    }));
});
