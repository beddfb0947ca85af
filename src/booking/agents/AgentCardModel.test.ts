import { createTestDeps } from '../../app/testing/createTestDeps';
import { Timers } from '../../platform/clock';
import { StateHolder } from '../../app/Slice';
import { readAgent } from './AgentProfile';
import {
  AgentCardModel,
  CARD_CLEAR_DELAY_MS,
  cardDragOffset,
  SELECT_ALERT_DELAY_MS,
  type AgentCardFields,
} from './AgentCardModel';
import { initialAgentsState } from './agentsState';

const ada = readAgent({ user_id: '12', name: 'Ada', languages: [{ img: 'fr.png' }] }, (a) => a)!;
const bob = readAgent({ user_id: 13, name: 'Bob' })!;

function setup() {
  const test = createTestDeps();
  const composer = new StateHolder<AgentCardFields>({
    ...initialAgentsState,
    bookAgent: null,
    bookSelectedAgent: null,
    agentCardHidden: true,
    blurLevel: 0,
  });
  const host = { checkForSubmit: jest.fn(), submitRequestNow: jest.fn() };
  const card = new AgentCardModel(test.deps, new Timers(test.platform.clock), composer, host);
  return { ...test, composer, host, card };
}

describe("the agent's card", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens with the agent, blurs the panel and marks the agent whose card is open', () => {
    const { card, composer, platform } = setup();
    card.showAgent(ada, ada.languages);
    expect(platform.haptics.given).toEqual(['light']);
    expect(composer.state).toMatchObject({
      blurLevel: 3,
      currentInfo: ada,
      currentLanguages: [{ img: 'fr.png' }],
      bookSelectedAgent: '12',
      agentCardHidden: false,
      agentCardMotion: { target: 'open', velocity: 3, seq: 1 },
    });
  });

  it("changes the content without moving when opened from the card's carousel", () => {
    const { card, composer } = setup();
    card.showAgent(ada, ada.languages);
    card.showAgent(bob, bob.languages, true);
    expect(composer.state).toMatchObject({ currentInfo: bob, bookSelectedAgent: 13, agentCardHidden: false });
    expect(composer.state.agentCardMotion.seq).toBe(1);
  });

  it('toggles between open and out of the window', () => {
    const { card, composer } = setup();
    card.showAgentCard();
    card.showAgentCard();
    expect(composer.state.agentCardHidden).toBe(true);
    expect(composer.state.agentCardMotion).toEqual({ target: 'out', velocity: 3, seq: 2 });
  });

  it.each([
    { dy: -300, offset: 120 },
    { dy: 0, offset: 120 },
    { dy: 45, offset: 165 },
  ])('follows a drag of $dy to $offset, never above 120', ({ dy, offset }) => {
    expect(cardDragOffset(dy)).toBe(offset);
  });

  it.each([
    { name: 'moving up', velocity: -1.2 },
    { name: 'still', velocity: 0 },
  ])('springs back to 120 on a release $name', ({ velocity }) => {
    const { card, composer } = setup();
    card.showAgent(ada, ada.languages);
    card.cardReleased(velocity);
    jest.advanceTimersByTime(CARD_CLEAR_DELAY_MS * 2);
    expect(composer.state).toMatchObject({
      agentCardHidden: false,
      blurLevel: 3,
      currentInfo: ada,
      agentCardMotion: { target: 'open', seq: 2 },
    });
  });

  it('leaves with the release velocity when moving down, then clears 50 ms later', () => {
    const { card, composer } = setup();
    card.showAgent(ada, ada.languages);
    card.cardReleased(1.7);
    expect(composer.state).toMatchObject({
      agentCardHidden: true,
      agentCardMotion: { target: 'out', velocity: 1.7, seq: 2 },
      currentInfo: ada,
    });
    jest.advanceTimersByTime(CARD_CLEAR_DELAY_MS - 1);
    expect(composer.state.blurLevel).toBe(3);
    jest.advanceTimersByTime(1);
    expect(composer.state).toMatchObject({ blurLevel: 0, currentInfo: null, currentLanguages: [] });
  });

  it('selects the agent and asks to accept the payment terms 300 ms later', () => {
    const { card, composer, host, alerts, platform } = setup();
    card.selectHim('12');
    expect(platform.haptics.given).toEqual(['light']);
    expect(composer.state.bookAgent).toBe('12');
    jest.advanceTimersByTime(SELECT_ALERT_DELAY_MS - 1);
    expect(alerts.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(host.checkForSubmit).toHaveBeenCalledTimes(1);
    expect(alerts.last.title).toBe('IMPORTANT MESSAGE');
    expect(alerts.last.message.split('\n')).toEqual([
      'After the agent will accept your mission you will be charged for the first hour minimum.',
      'If you cancel after you press CONFIRM you agree to pay this minimum amount.',
      'You agree it will not be refundable.',
    ]);
    expect(alerts.last.buttons.map((b) => b.text)).toEqual(['Cancel', 'CONFIRM']);
    alerts.press('Cancel');
    expect(host.submitRequestNow).not.toHaveBeenCalled();
    alerts.press('CONFIRM');
    expect(host.submitRequestNow).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['three quick presses', [0, 40, 80]],
    ['presses until the terms show', [0, SELECT_ALERT_DELAY_MS / 2, SELECT_ALERT_DELAY_MS - 1]],
  ])('%s give one set of payment terms', (_name, pressedAt) => {
    const { card, alerts, host } = setup();
    let now = 0;
    for (const at of pressedAt) {
      jest.advanceTimersByTime(at - now);
      now = at;
      card.selectHim('12');
    }
    jest.advanceTimersByTime(SELECT_ALERT_DELAY_MS * 3);
    expect(alerts.shown.map((a) => a.title)).toEqual(['IMPORTANT MESSAGE']);
    expect(host.checkForSubmit).toHaveBeenCalledTimes(1);
    alerts.press('CONFIRM');
    expect(host.submitRequestNow).toHaveBeenCalledTimes(1);
    // Once the terms are answered, another press asks again.
    card.selectHim('12');
    jest.advanceTimersByTime(SELECT_ALERT_DELAY_MS);
    expect(alerts.shown).toHaveLength(2);
  });

  it("shares the agent's promotion link", () => {
    const { card, platform } = setup();
    card.share('12&x=1');
    expect(platform.share.shared).toEqual([
      {
        message: "Start use this app and stay safe! Check the agent's profile below:",
        url: 'https://service.test/promo/agent/?id=12%26x%3D1',
      },
    ]);
  });

  it('shows the video from /u_videos/ when the agent has one', () => {
    const { card } = setup();
    expect(card.videoUrl(ada)).toBeNull();
    expect(card.videoUrl({ ...ada, video: 'ada one.mp4' })).toBe(
      'https://service.test/u_videos/ada%20one.mp4',
    );
  });

  it('closes and clears the card whatever its state', () => {
    const { card, composer } = setup();
    card.showAgent(ada, ada.languages);
    card.closeAgentCard();
    card.closeAgentCard();
    expect(composer.state).toMatchObject({
      agentCardHidden: true,
      blurLevel: 0,
      currentInfo: null,
      agentCardMotion: { target: 'out', seq: 3 },
    });
  });
});
