import { fuzzAnswers, isUnusable } from '../app/testing/answerFuzz';
import type { TestDeps } from '../app/testing/createTestDeps';
import { CHAT_REFRESH_MS, LiveChatScreenModel } from './LiveChatScreenModel';

const KINDS = { created: 'string', message: 'string', sent: 'number', viewed: 'number' } as const;

function open(test: TestDeps): LiveChatScreenModel {
  const model = new LiveChatScreenModel(test.deps);
  model.firstShown({});
  model.focused();
  return model;
}

function expectRefreshing(model: LiveChatScreenModel): void {
  if (!model.refreshing) throw new Error('refreshing stopped');
}

describe('support chat with answers of any shape', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('getMessagesToUser: a list of well-typed messages; a failed refresh said in place, no alert; refreshing goes on', () =>
    fuzzAnswers({
      action: 'getMessagesToUser',
      start: open,
      runMs: 2 * CHAT_REFRESH_MS,
      check: (model, test, answer) => {
        expectRefreshing(model);
        const asked = test.fetch.sent('getMessagesToUser').length;
        if (asked < 3) throw new Error(`asked ${asked} times in 6 s`);
        if (test.alerts.shown.length > 0) throw new Error(`${test.alerts.shown.length} alerts for refreshes`);
        if (model.state.refreshFailing !== isUnusable(answer))
          throw new Error('the failure is not said in place');
        for (const message of model.state.messages) {
          for (const [field, kind] of Object.entries(KINDS)) {
            if (typeof message[field as keyof typeof KINDS] !== kind)
              throw new Error(`message ${field} is not a ${kind}: ${JSON.stringify(message)}`);
          }
        }
      },
    }));

  it('addMessage: posted once; a failure keeps it waiting with the connection alert; refreshing resumes', () =>
    fuzzAnswers({
      action: 'addMessage',
      start: (test) => {
        test.fetch.answer('getMessagesToUser', []);
        const model = open(test);
        model.messageEdit('Hello');
        model.send();
        return model;
      },
      runMs: CHAT_REFRESH_MS,
      check: (model, test, answer) => {
        if (test.fetch.sent('addMessage').length !== 1) throw new Error('the message was not posted once');
        expectRefreshing(model);
        const connection = test.deps.strings(
          'booking.Quelque chose ne se passe pas comme prévue, veuillez vérifier votre connexion',
        );
        const connectionAlerts = test.alerts.shown.filter((a) => a.message === connection).length;
        if (isUnusable(answer)) {
          if (model.state.messageToSend?.message !== 'Hello') throw new Error('the waiting message was lost');
          if (connectionAlerts !== 1) throw new Error(`${connectionAlerts} connection alerts`);
        } else {
          if (model.state.messageToSend !== null) throw new Error('the posted message still waits');
          if (test.alerts.shown.length) throw new Error('an alert after a post that went through');
        }
      },
    }));
});
