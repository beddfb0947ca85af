import type { AppDeps } from '../../app/deps';
import type { Cancel, Timers } from '../../platform/clock';
import type { AgentId, BookingRequest } from '../BookingRequest';
import type { Slice } from '../../app/Slice';
import type { AgentLanguage, AgentProfile } from './AgentProfile';
import { agentsTheme } from './agentsTheme';
import type { AgentsState } from './agentsState';

/** After the card is dragged out, the blur and the card's content go this long later. */
export const CARD_CLEAR_DELAY_MS = 50;
/** The payment-terms alert follows the selection this long later. */
export const SELECT_ALERT_DELAY_MS = 300;

const SHARE_MESSAGE = "Start use this app and stay safe! Check the agent's profile below:";

export type AgentCardFields = AgentsState &
  Pick<BookingRequest, 'bookAgent' | 'bookSelectedAgent'> & {
    agentCardHidden: boolean;
    blurLevel: 0 | 3 | 4;
  };

interface AgentCardHost {
  checkForSubmit(): void;
  /** CONFIRM of the payment-terms alert. */
  submitRequestNow(): void;
}

/** The card's offset while the finger drags it: it never goes above its open position. */
export function cardDragOffset(dy: number): number {
  // Run by the drag on the UI thread too.
  'worklet';
  return Math.max(agentsTheme.cardTop, agentsTheme.cardTop + dy);
}

/** The agent's card: opening, closing, dragging, sharing and selecting the agent. */
export class AgentCardModel {
  private termsPending: Cancel | null = null;

  constructor(
    private readonly deps: AppDeps,
    private readonly timers: Timers,
    private readonly composer: Slice<AgentCardFields>,
    private readonly host: AgentCardHost,
  ) {}

  showAgent = (agent: AgentProfile, languages: AgentLanguage[], fromCard?: boolean): void => {
    this.deps.platform.haptics.light();
    this.composer.setState({
      blurLevel: 3,
      currentInfo: agent,
      currentLanguages: languages,
      bookSelectedAgent: agent.user_id,
    });
    if (!fromCard) this.showAgentCard();
  };

  /** Slides the card up if it is hidden, out of the window otherwise. */
  showAgentCard = (): void => {
    const hidden = this.composer.state.agentCardHidden;
    this.move(hidden ? 'open' : 'out', agentsTheme.spring.velocity);
    this.composer.setState({ agentCardHidden: !hidden });
  };

  /**
   * The finger let go of the card. Moving up or still: back to the open position; moving down: out of
   * the window with the release velocity, then the blur and the content go.
   */
  cardReleased = (velocityY: number): void => {
    if (!(velocityY > 0)) {
      this.move('open', 0);
      return;
    }
    this.move('out', velocityY);
    this.composer.setState({ agentCardHidden: !this.composer.state.agentCardHidden });
    this.timers.after(CARD_CLEAR_DELAY_MS, () => this.composer.setState({ blurLevel: 0, ...emptyCard }));
  };

  /** Slides the card out whatever its state, and clears it (the booking was submitted or answered). */
  closeAgentCard = (): void => {
    this.move('out', agentsTheme.spring.velocity);
    this.composer.setState({ agentCardHidden: true, blurLevel: 0, ...emptyCard });
  };

  selectHim = (agentId: AgentId): void => {
    this.deps.platform.haptics.light();
    this.composer.setState({ bookAgent: agentId });
    // Quick repeated presses ask for the terms once.
    if (this.termsPending) return;
    this.termsPending = this.timers.after(SELECT_ALERT_DELAY_MS, () => {
      this.termsPending = null;
      this.host.checkForSubmit();
      const { strings } = this.deps;
      this.deps.alerts.show(strings('booking.IMPORTANT MESSAGE'), strings('booking.payAlert'), [
        { text: strings('booking.Cancel'), style: 'cancel' },
        { text: strings('booking.CONFIRM'), onPress: () => this.host.submitRequestNow() },
      ]);
    });
  };

  share = (agentId: AgentId): void => {
    const url = this.deps.service.siteUrl(`/promo/agent/?id=${encodeURIComponent(String(agentId))}`);
    this.deps.platform.share
      .share({ message: SHARE_MESSAGE, url })
      .catch((error: unknown) => this.deps.log.write('share failed', String(error)));
  };

  /** The agent's presentation video, or null to show the photo. */
  videoUrl(agent: AgentProfile): string | null {
    return agent.video === ''
      ? null
      : this.deps.service.siteUrl(`/u_videos/${encodeURIComponent(agent.video)}`);
  }

  private move(target: 'open' | 'out', velocity: number): void {
    const seq = this.composer.state.agentCardMotion.seq + 1;
    this.composer.setState({ agentCardMotion: { target, velocity, seq } });
  }
}

const emptyCard: Pick<AgentsState, 'currentInfo' | 'currentLanguages'> = {
  currentInfo: null,
  currentLanguages: [],
};
