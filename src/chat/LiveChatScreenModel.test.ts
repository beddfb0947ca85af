import { createTestDeps, settle, type TestDeps } from '../app/testing/createTestDeps';
import { SLOW_WAIT_MS } from '../app/SlowWait';
import { changesOf } from '../app/testing/changesOf';
import { fakeDevice } from '../platform/device/fake';
import { DROP, raw } from '../service/testing/FakeServiceFetch';
import {
  CHAT_REFRESH_MS,
  FETCH_LOOK_AGAIN_MS,
  KEYBOARD_SCROLL_DELAY_MS,
  LiveChatScreenModel,
  MESSAGE_MAX_LENGTH,
} from './LiveChatScreenModel';
import { postedTime } from './chatMessages';
import { sentCommands } from '../app/testing/sentCommands';

const stored = [
  { created: '2025-03-05 09:00:00', to_user: 1, message: 'Hello', sent: 1, viewed: 0 },
  { created: '2025-03-05 09:01:00', to_user: '42', message: 'How can we help?', sent: 1, viewed: 1 },
];

function open(setup?: (t: TestDeps) => void) {
  const t = createTestDeps();
  t.fetch.answer('getMessagesToUser', stored).answer('addMessage', { result: 1 });
  setup?.(t);
  const model = new LiveChatScreenModel(t.deps);
  const sent = sentCommands(model.commands);
  model.firstShown({ parentPage: 'SelectAgentBookingScreen' });
  model.focused();
  return { ...t, model, sent };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 2, 5, 9, 7, 30));
});
afterEach(() => jest.useRealTimers());

describe('the first answer', () => {
  it.each<[string, unknown, number, boolean[]]>([
    ['quick', stored, SLOW_WAIT_MS - 1, []],
    ['slow', stored, SLOW_WAIT_MS + 500, [true, false]],
    ['slow and failing', DROP, SLOW_WAIT_MS + 500, [true, false]],
  ])(
    '%s: a loader stands in for the conversation once the wait passes 300 ms',
    async (_name, answer, at, changes) => {
      const { model, fetch } = open((t) => {
        t.fetch.hold('getMessagesToUser');
        t.fetch.answer('getMessagesToUser', answer);
      });
      const loader = changesOf(model, (state) => state.loaderShown);
      await settle();
      jest.advanceTimersByTime(at);
      fetch.release('getMessagesToUser');
      await settle();
      // Later refreshes, however slow, draw no loader over the conversation.
      jest.advanceTimersByTime(CHAT_REFRESH_MS * 2);
      await settle();
      expect(loader).toEqual(changes);
      model.destroy();
    },
  );
});

describe('refreshing', () => {
  it('asks at once, then every 3 s whatever the service speed, letting requests overlap', async () => {
    const { model, fetch } = open((t) => t.fetch.hold('getMessagesToUser'));
    await settle();
    expect(fetch.sent('getMessagesToUser')).toHaveLength(1);
    expect(fetch.sent('getMessagesToUser')[0].query.to).toBe('1');
    expect(fetch.sent('getMessagesToUser')[0].method).toBe('GET');
    jest.advanceTimersByTime(CHAT_REFRESH_MS - 1);
    await settle();
    expect(fetch.sent('getMessagesToUser')).toHaveLength(1);
    jest.advanceTimersByTime(1 + CHAT_REFRESH_MS);
    await settle();
    // Three requests started, none answered yet.
    expect(fetch.sent('getMessagesToUser')).toHaveLength(3);
    fetch.release('getMessagesToUser');
    await settle();
    expect(model.state.messages.map((m) => m.message)).toEqual(['Hello', 'How can we help?']);
    model.destroy();
  });

  it.each([
    ['an empty list empties the conversation', [], []],
    ['an object leaves it', { error: { text: 'no' } }, ['Hello', 'How can we help?']],
    ['null leaves it', null, ['Hello', 'How can we help?']],
    ['junk entries are left out', [null, 7, { message: 'ok', to_user: 1, sent: 0 }], ['ok']],
  ])('%s', async (_name, answer, expected) => {
    const { model, fetch } = open();
    await settle();
    fetch.answer('getMessagesToUser', answer);
    jest.advanceTimersByTime(CHAT_REFRESH_MS);
    await settle();
    expect(model.state.messages.map((m) => m.message)).toEqual(expected);
    model.destroy();
  });

  it.each([
    ['no connection', DROP],
    ['an answer that is not JSON', raw('<html>busy</html>')],
  ])(
    '%s is said in place and read out once, with no alert over the field, and goes on',
    async (_name, answer) => {
      const { model, fetch, alerts, platform } = open();
      await settle();
      fetch.answer('getMessagesToUser', answer);
      for (let refresh = 0; refresh < 3; refresh++) {
        jest.advanceTimersByTime(CHAT_REFRESH_MS);
        await settle();
      }
      expect(alerts.shown).toEqual([]);
      expect(model.state).toMatchObject({ refreshFailing: true });
      expect(model.state.messages).toHaveLength(2);
      expect(platform.announcer.announced).toEqual([
        'No connection: the conversation will refresh when it’s back.',
      ]);
      fetch.answer('getMessagesToUser', stored);
      jest.advanceTimersByTime(CHAT_REFRESH_MS);
      await settle();
      expect(fetch.sent('getMessagesToUser')).toHaveLength(5);
      expect(model.state.refreshFailing).toBe(false);
      model.destroy();
    },
  );

  it.each([
    ['the back button', (model: LiveChatScreenModel) => model.goBack()],
    ['the system back (the screen is destroyed)', (model: LiveChatScreenModel) => model.destroy()],
  ])('ends when the screen is left by %s', async (_name, leave) => {
    const { model, fetch } = open();
    await settle();
    leave(model);
    jest.advanceTimersByTime(5 * CHAT_REFRESH_MS);
    await settle();
    expect(fetch.sent('getMessagesToUser')).toHaveLength(1);
    model.destroy();
    expect(model.timers.pending).toBe(0);
  });
});

describe('sending', () => {
  it('does nothing with an empty field, not even the haptic', async () => {
    const { model, fetch, platform } = open();
    model.send();
    jest.advanceTimersByTime(FETCH_LOOK_AGAIN_MS * 4);
    await settle();
    expect(fetch.sent('addMessage')).toHaveLength(0);
    expect(platform.haptics.given).toEqual([]);
    model.destroy();
  });

  it('shows the message at once unsent, posts it, and the next refresh brings the stored copy', async () => {
    const { model, fetch, platform } = open();
    await settle();
    fetch.hold('addMessage');
    model.messageEdit('Is anyone\nthere?');
    model.send();
    expect(platform.haptics.given).toEqual(['success']);
    expect(model.state.newMessage).toBe('');
    await settle();
    expect(model.state.messages[2]).toEqual({
      created: '2025-03-05 09:07:30',
      to_user: 1,
      message: 'Is anyone\nthere?',
      sent: 0,
      viewed: 0,
    });
    expect(fetch.lastBody('addMessage')).toEqual({
      created: '2025-3-5 9:7',
      to: 1,
      message: 'Is anyone\nthere?',
    });
    expect(fetch.sent('addMessage')[0].method).toBe('POST');

    fetch.answer('getMessagesToUser', [...stored, { ...stored[0], message: 'Is anyone\nthere?', sent: 1 }]);
    fetch.release('addMessage');
    await settle();
    expect(model.state.messageToSend).toBeNull();
    jest.advanceTimersByTime(CHAT_REFRESH_MS);
    await settle();
    expect(model.state.messages[2]).toMatchObject({ message: 'Is anyone\nthere?', sent: 1 });
    model.destroy();
  });

  it('pauses refreshing while the message waits and resumes once it is posted', async () => {
    const { model, fetch } = open();
    await settle();
    fetch.hold('addMessage');
    model.messageEdit('hi');
    model.send();
    // The refresh already scheduled still runs, and schedules no other while the post is out.
    jest.advanceTimersByTime(4 * CHAT_REFRESH_MS);
    await settle();
    expect(fetch.sent('getMessagesToUser')).toHaveLength(2);
    fetch.release('addMessage');
    await settle();
    expect(fetch.sent('getMessagesToUser')).toHaveLength(3);
    jest.advanceTimersByTime(CHAT_REFRESH_MS);
    await settle();
    expect(fetch.sent('getMessagesToUser')).toHaveLength(4);
    model.destroy();
  });

  it('keeps a message that failed to post unsent, does not retry it, and refreshing goes on', async () => {
    const { model, fetch, alerts } = open();
    await settle();
    fetch.answer('addMessage', DROP);
    fetch.hold('getMessagesToUser');
    model.messageEdit('lost');
    model.send();
    await settle();
    expect(alerts.last).toMatchObject({
      title: 'Ouch...',
      message: 'Something went wrong please check your internet conexxion',
    });
    expect(model.state.messages[2]).toMatchObject({ message: 'lost', sent: 0 });
    expect(model.state.messageToSend).toMatchObject({ message: 'lost' });
    jest.advanceTimersByTime(3 * CHAT_REFRESH_MS);
    await settle();
    expect(fetch.sent('addMessage')).toHaveLength(1);
    expect(fetch.sent('getMessagesToUser').length).toBeGreaterThan(2);
    model.destroy();
  });

  it('looks again every 50 ms until a message waits, then posts it once', async () => {
    const { model, fetch } = open();
    model.fetchMessage();
    jest.advanceTimersByTime(FETCH_LOOK_AGAIN_MS * 3);
    await settle();
    expect(fetch.sent('addMessage')).toHaveLength(0);
    model.messageEdit('late');
    model.send();
    jest.advanceTimersByTime(FETCH_LOOK_AGAIN_MS * 3);
    await settle();
    expect(fetch.sent('addMessage')).toHaveLength(1);
    model.destroy();
  });
});

describe('a message that did not reach the service', () => {
  it.each([
    ['no connection', DROP, 'Something went wrong please check your internet conexxion'],
    [
      'a refusal with its text',
      { error: { code: 400, text: 'The message is too long.' } },
      'The message is too long.',
    ],
    ['a refusal without text', { result: 0 }, 'Something went wrong please check your internet conexxion'],
  ])('after %s stays, marked not sent, through later refreshes', async (_name, answer, message) => {
    const { model, fetch, alerts } = open();
    await settle();
    fetch.answer('addMessage', answer);
    model.messageEdit('Where is my agent?');
    model.send();
    await settle();
    expect(alerts.last).toMatchObject({ title: 'Ouch...', message });
    for (let refresh = 0; refresh < 3; refresh++) {
      jest.advanceTimersByTime(CHAT_REFRESH_MS);
      await settle();
    }
    expect(fetch.sent('getMessagesToUser').length).toBeGreaterThan(2);
    const last = model.state.messages[model.state.messages.length - 1];
    expect(last).toMatchObject({ message: 'Where is my agent?', sent: 0 });
    expect(model.notSent(last)).toBe(true);
    expect(model.state.messages.filter((m) => model.notSent(m))).toHaveLength(1);
    model.destroy();
  });

  it('can be sent again: posted with its own time, and gone once the service has it', async () => {
    const { model, fetch, platform } = open();
    await settle();
    fetch.answer('addMessage', DROP);
    model.messageEdit('Hello?');
    model.send();
    await settle();
    model.messageEdit('draft');
    jest.setSystemTime(new Date(2025, 2, 5, 9, 12));
    fetch.answer('addMessage', { result: 1 });
    const failed = model.state.messages[2];
    model.sendAgain(failed);
    expect(model.notSent(failed)).toBe(false);
    expect(platform.haptics.given).toEqual(['success', 'success']);
    expect(model.state.newMessage).toBe('draft');
    await settle();
    expect(fetch.sent('addMessage')).toHaveLength(2);
    expect(fetch.lastBody('addMessage')).toEqual({ created: '2025-3-5 9:7', to: 1, message: 'Hello?' });
    fetch.answer('getMessagesToUser', [...stored, { ...stored[0], message: 'Hello?', sent: 1 }]);
    jest.advanceTimersByTime(CHAT_REFRESH_MS);
    await settle();
    expect(model.state.messages.map((m) => [m.message, m.sent])).toEqual([
      ['Hello', 1],
      ['How can we help?', 1],
      ['Hello?', 1],
    ]);
    model.destroy();
  });

  /** The client's message as the service keeps it: the minute the app sent, with seconds 00. */
  const storedCopy = (message: string, created = '2025-03-05 09:07:00') => ({
    created,
    to_user: 1,
    message,
    sent: 1,
    viewed: 0,
  });

  it.each<[string, ReturnType<typeof storedCopy>[], number]>([
    ['the service stored it: the stand-in goes by itself', [storedCopy('On my way')], 0],
    [
      'the same text from another minute is another message',
      [storedCopy('On my way', '2025-03-05 09:06:00')],
      1,
    ],
    ['the support wrote the same text', [{ ...storedCopy('On my way'), to_user: 42 }], 1],
  ])('an answer lost after the post: %s', async (_name, extra, notSent) => {
    const { model, fetch } = open();
    await settle();
    fetch.answer('addMessage', DROP);
    model.messageEdit('On my way');
    model.send();
    await settle();
    fetch.answer('getMessagesToUser', [...stored, ...extra]);
    jest.advanceTimersByTime(CHAT_REFRESH_MS);
    await settle();
    expect(model.state.messages.filter((m) => model.notSent(m))).toHaveLength(notSent);
    expect(model.state.messages.filter((m) => m.message === 'On my way')).toHaveLength(
      extra.length + notSent,
    );
    model.destroy();
  });

  it('sent again, checks the conversation first and posts only what the service does not hold', async () => {
    const { model, fetch } = open();
    await settle();
    fetch.answer('addMessage', DROP);
    // The same text twice in the minute: both lost, one of them stored.
    model.messageEdit('ok');
    model.send();
    await settle();
    model.messageEdit('ok');
    model.send();
    await settle();
    jest.advanceTimersByTime(FETCH_LOOK_AGAIN_MS);
    await settle();
    const [first, second] = model.state.messages.filter((m) => model.notSent(m));
    expect(second).toBeDefined();
    // Refreshing is held back meanwhile; the check itself brings the stored copy.
    fetch.answer('getMessagesToUser', [...stored, storedCopy('ok')]);
    fetch.answer('addMessage', { result: 1 });
    model.sendAgain(first);
    await settle();
    expect(fetch.sent('addMessage')).toHaveLength(2);
    expect(model.state.messages.filter((m) => model.notSent(m))).toHaveLength(1);
    model.sendAgain(model.state.messages.find((m) => model.notSent(m))!);
    await settle();
    expect(fetch.sent('addMessage')).toHaveLength(3);
    fetch.answer('getMessagesToUser', [...stored, storedCopy('ok'), storedCopy('ok')]);
    jest.advanceTimersByTime(CHAT_REFRESH_MS);
    await settle();
    expect(model.state.messages.map((m) => m.message)).toEqual(['Hello', 'How can we help?', 'ok', 'ok']);
    model.destroy();
  });

  it('sent again while the conversation cannot be read: stays not sent, told, not posted', async () => {
    const { model, fetch, alerts } = open();
    await settle();
    fetch.answer('addMessage', DROP);
    model.messageEdit('lost');
    model.send();
    await settle();
    fetch.answer('getMessagesToUser', DROP);
    const failed = model.state.messages.find((m) => model.notSent(m))!;
    const shown = alerts.shown.length;
    model.sendAgain(failed);
    await settle();
    expect(fetch.sent('addMessage')).toHaveLength(1);
    expect(model.notSent(failed)).toBe(true);
    expect(alerts.shown.length).toBe(shown + 1);
    model.destroy();
  });

  it('a message that is not unsent cannot be sent again', async () => {
    const { model, fetch } = open();
    await settle();
    model.sendAgain(model.state.messages[0]);
    await settle();
    expect(fetch.sent('addMessage')).toHaveLength(0);
    model.destroy();
  });
});

describe("the field's limit", () => {
  it('takes at most the limit, says when a text was cut, and tells how much is left', () => {
    const { model, platform } = open();
    model.messageEdit('a'.repeat(MESSAGE_MAX_LENGTH + 5));
    expect(model.state.newMessage).toHaveLength(MESSAGE_MAX_LENGTH);
    expect(model.state.textCut).toBe(true);
    expect(platform.announcer.announced).toEqual([`Your text was cut to ${MESSAGE_MAX_LENGTH} characters.`]);
    expect(model.charactersLeft).toBe(0);
    model.messageEdit('abc');
    expect(model.state.textCut).toBe(false);
    expect(model.charactersLeft).toBe(MESSAGE_MAX_LENGTH - 3);
    // Exactly the limit is not cut.
    model.messageEdit('a'.repeat(MESSAGE_MAX_LENGTH));
    expect(model.state.textCut).toBe(false);
    model.destroy();
  });
});

describe('postedTime', () => {
  it.each([
    [new Date(2025, 2, 5, 9, 7), '2025-3-5 9:7'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31 23:59'],
    [new Date(2025, 0, 1, 0, 0), '2025-1-1 0:0'],
  ])('%s is written %s', (date, expected) => {
    expect(postedTime(date)).toBe(expected);
  });
});

describe('keyboard', () => {
  it.each([
    ['ios', true, 340, true],
    ['ios', false, 260, true],
    ['android', false, 255, false],
    ['web', false, 0, false],
  ] as const)('on %s (notch %s) lifts the bar by %i', (platformName, notch, lift, scrolls) => {
    const { model, platform, sent } = open((t) => {
      t.platform.device = fakeDevice(platformName, notch);
    });
    platform.keyboard.shows.emit(300);
    expect(model.state.keyboardLift).toBe(lift);
    jest.advanceTimersByTime(KEYBOARD_SCROLL_DELAY_MS - 1);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(scrolls ? [{ kind: 'scrollToEnd' }] : []);
    platform.keyboard.hides.emit();
    expect(model.state.keyboardLift).toBe(0);
    model.destroy();
    expect(platform.keyboard.shows.size).toBe(0);
  });
});

describe('leaving', () => {
  it.each([
    [{ parentPage: 'BookingMapScreen' }, { route: 'BookingMapScreen' }, 0],
    [{}, undefined, 1],
    [{ parentPage: 'Nowhere' }, undefined, 1],
  ])('with %j gives a light haptic and returns', (params, navigated, backs) => {
    const t = createTestDeps();
    t.fetch.answer('getMessagesToUser', []);
    const model = new LiveChatScreenModel(t.deps);
    model.firstShown(params);
    model.goBack();
    expect(t.platform.haptics.given).toEqual(['light']);
    expect(model.state.mount).toBe(false);
    expect(t.navigation.last).toEqual(navigated);
    expect(t.navigation.backs).toBe(backs);
    model.destroy();
  });
});
