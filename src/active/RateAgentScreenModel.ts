import type { AppDeps } from '../app/deps';
import type { ParamsOf } from '../app/routes';
import { ScreenModel } from '../app/ScreenModel';
import { asText } from '../service/loose';

/** After a star is given, the composer shows this much later. */
export const RATE_NAVIGATE_MS = 500;
const STAR_COUNT = 5;

export interface RateAgentScreenState {
  /** Filled stars, star 1 first. */
  stars: boolean[];
  name: string;
  image: string;
  agentName: string;
  agentImage: string;
}

/**
 * One to five stars for the agent, then back to the composer. The rating stays on this screen: it is
 * neither sent nor stored.
 */
export class RateAgentScreenModel extends ScreenModel<RateAgentScreenState, 'RateAgentScreen'> {
  constructor(deps: AppDeps) {
    super(deps, {
      stars: Array<boolean>(STAR_COUNT).fill(false),
      name: '',
      image: '1',
      agentName: 'Agent',
      agentImage: '1',
    });
  }

  override firstShown(params: ParamsOf<'RateAgentScreen'>): void {
    super.firstShown(params);
    this.setState({
      name: asText(params.name) ?? '',
      image: asText(params.image) ?? '1',
      agentName: asText(params.clientName) ?? 'Agent',
      agentImage: asText(params.clientImage) ?? '1',
    });
  }

  /** Fills stars 1 to `count` (the others keep their look) and leaves shortly after. */
  rate = (count: number): void => {
    this.setState({ stars: this.state.stars.map((filled, index) => filled || index < count) });
    this.timers.after(RATE_NAVIGATE_MS, this.logout);
  };

  rate1 = (): void => this.rate(1);
  rate2 = (): void => this.rate(2);
  rate3 = (): void => this.rate(3);
  rate4 = (): void => this.rate(4);
  rate5 = (): void => this.rate(5);

  /** Back to the composer, which searches again on `started` 0. It signs nobody out. */
  logout = (): void => {
    const { name, image } = this.state;
    // A signed-in client: a composer opened afresh (the booking was opened at start-up) must know it.
    this.deps.navigation.navigate('SelectAgentBookingScreen', { auth: '1', name, image, started: 0 });
  };
}
