/*
 * Opens and closes the chat repeatedly, idle or with a post started, and expects nothing to be
 * left behind.
 */
import { leftAfterCycles, NOTHING_LEFT } from '../app/testing/screenLeaks';
import { LiveChatScreenModel } from './LiveChatScreenModel';

describe('the support chat leaves nothing running once closed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['between two refreshes', 4000, false],
    ['with a message being posted', 10, true],
  ])('LiveChatScreen, closed %s, 30 times', async (_, workMs, posting) => {
    const left = await leftAfterCycles(
      (test) => {
        test.fetch.answer('getMessagesToUser', []).answer('addMessage', {});
        const model = new LiveChatScreenModel(test.deps);
        // Sending before the model is returned means the post has already begun when the helper
        // takes over.
        if (posting) {
          model.messageEdit('Hello');
          model.send();
        }
        return model;
      },
      { workMs },
    );
    expect(left).toEqual(NOTHING_LEFT);
  });
});
