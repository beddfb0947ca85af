import type { AppDeps } from '../../app/deps';
import type { Cancel, Timers } from '../../platform/clock';
import type { BookingRequest, ServiceTypeCode } from '../BookingRequest';
import type { Slice } from '../../app/Slice';
import type { AgentsAnswer as SearchAnswer } from '../../service/readers/booking';
import { placeAgentPictures } from './AgentProfile';
import type { AgentsState } from './agentsState';

/** Answers are shown this long after they arrive. */
export const AGENTS_SHOW_DELAY_MS = 500;
/** A search that answered a list runs again this long after the answer. */
export const AGENT_REFRESH_MS = 15000;
/** Retry while the position is unknown or the app is in the background. */
export const AGENT_RETRY_MS = 3000;

/** What the search reads from and writes to the composer's state. */
export type AgentSearchFields = AgentsState &
  Pick<BookingRequest, 'curentAgentType' | 'bookCarType' | 'currentAddressPickUp'> & {
    locationGranted: boolean;
    /** The client's position for the search; '' until located. */
    regionLatitude: number | '';
    regionLongitude: number | '';
    canSendRequests: boolean;
    requested: boolean;
    /** The agent list row is shown. */
    facesShown: boolean;
  };

/** What the search asks of the rest of the composer. */
interface AgentSearchHost {
  /** Locates the client (the position arrives in `regionLatitude`/`regionLongitude`). */
  getUserLocation(): void;
  /** The list row was shown or hidden: the map and the panel move to their positions. */
  facesChanged(shown: boolean): void;
}

/**
 * The agent search: one search per call, then a refresh 15 s after each list or failure while no
 * booking request is pending. Only one refresh or retry waits at a time, so restarting a search never doubles the cycle.
 */
export class AgentSearch {
  private nextSearch: Cancel | null = null;

  constructor(
    private readonly deps: AppDeps,
    private readonly timers: Timers,
    private readonly composer: Slice<AgentSearchFields>,
    private readonly host: AgentSearchHost,
  ) {}

  getAgentsByType = (type: ServiceTypeCode | string): void => {
    this.cancelNextSearch();
    this.composer.setState({ loaderAgent: true });
    const state = this.composer.state;
    // The type was changed meanwhile: this search is stale.
    if (String(type) !== String(state.curentAgentType)) return;
    const located = typeof state.regionLatitude === 'number' && typeof state.regionLongitude === 'number';
    if (state.locationGranted && !located) this.host.getUserLocation();
    if (located && state.locationGranted && state.canSendRequests) {
      this.deps.service
        .postJson('getActiveBodyguards', {
          type: String(type),
          latitude: state.regionLatitude,
          longitude: state.regionLongitude,
          car: state.bookCarType,
        })
        .handle(
          (answer) => this.answered(answer, 'position'),
          () => this.failed(),
        );
    } else if (!state.locationGranted && state.canSendRequests) {
      this.deps.service
        .postJson('getActiveBodyguardsByAddres', { type: String(type), address: state.currentAddressPickUp })
        .handle(
          (answer) => this.answered(answer, 'address'),
          () => this.failed(),
        );
    } else {
      this.nextSearch = this.timers.after(AGENT_RETRY_MS, () => this.getAgentsByType(type));
    }
  };

  /** An agent type or car class was chosen: the next search of the cycle fills the list again. */
  agentTypeChanged = (): void => {
    this.composer.setState({ markers: [], loaderAgent: true });
  };

  hideLoaderAgent = (): void => {
    this.composer.setState({ loaderAgent: false, markers: [] });
  };

  /** Shows the list row; `notice` false first tells of the beta (the search does not wait for it). */
  showFaces = (notice?: boolean): void => {
    if (notice === false) {
      this.deps.alerts.show(
        this.deps.strings('login.Ouch'),
        this.deps.strings(
          'booking.This instant demand will be available as soon as we have 200 guards register in your city',
        ),
        [{ text: 'OK', onPress: () => this.setFaces(true) }],
      );
      return;
    }
    this.setFaces(true);
  };

  hideFaces = (): void => this.setFaces(false);

  /** Opens the support chat on WhatsApp; a failure is only logged. */
  loadMainBrowser = (): void => {
    const number = this.deps.settings.supportWhatsApp.replace(/\D/g, '');
    this.deps.platform.links
      .open(`https://wa.me/${number}`)
      .catch((error: unknown) => this.deps.log.write('WhatsApp link failed', String(error)));
  };

  private setFaces(shown: boolean): void {
    const { facesShown, markers } = this.composer.state;
    // The list row comes up with its loader, or with the agents the search already found.
    if (shown && !facesShown)
      this.announce(
        markers.length === 0
          ? this.deps.strings('a11y.loadingAgents')
          : this.deps.strings('a11y.agentsListed', { count: markers.length }),
      );
    this.composer.setState({ facesShown: shown });
    this.host.facesChanged(shown);
  }

  private answered(answer: SearchAnswer, by: 'position' | 'address'): void {
    const read = placeAgentPictures(answer, (address) => this.deps.service.pictureUrl(address));
    if (read.kind === 'bad') {
      this.failed();
      return;
    }
    this.composer.setState({ agentsFailed: false });
    if (read.kind === 'none') {
      this.hideLoaderAgent();
      if (by === 'position') this.hideFaces();
      this.noAgentAlert();
      return;
    }
    this.timers.after(AGENTS_SHOW_DELAY_MS, () => {
      const { facesShown, markers } = this.composer.state;
      this.composer.setState({ markers: read.agents, loaderAgent: false });
      // A list that appears is news; the same list refreshed is not.
      if (facesShown && markers.length === 0)
        this.announce(this.deps.strings('a11y.agentsListed', { count: read.agents.length }));
    });
    this.refreshLater();
  }

  private announce(text: string): void {
    this.deps.platform.announcer.announce(text);
  }

  private refreshLater(): void {
    this.cancelNextSearch();
    this.nextSearch = this.timers.after(AGENT_REFRESH_MS, () => {
      this.nextSearch = null;
      // A pending booking request ends the cycle.
      if (this.composer.state.requested) return;
      this.getAgentsByType(this.composer.state.curentAgentType);
    });
  }

  /** The client hears of the first failure of a run; the cycle goes on so the list returns by itself. */
  private failed(): void {
    const toldAlready = this.composer.state.agentsFailed;
    this.hideLoaderAgent();
    this.composer.setState({ agentsFailed: true });
    if (!toldAlready)
      this.deps.alerts.show(
        this.deps.strings('login.Ouch'),
        this.deps.strings('booking.Il semblerait que vous n’ayez plus de connexion à internet'),
      );
    this.refreshLater();
  }

  private noAgentAlert(): void {
    const { strings } = this.deps;
    this.deps.alerts.show(
      strings('booking.Aucun agent disponible'),
      `${strings('booking.Nos agents sont occupés ou pas assez proche de votre positon actuellement')}\n${strings('booking.Veuillez nous contactez par WhatsApp')}`,
      [{ text: strings('booking.Discutez par WhatsApp'), onPress: this.loadMainBrowser }, { text: 'OK' }],
    );
  }

  private cancelNextSearch(): void {
    this.nextSearch?.();
    this.nextSearch = null;
  }
}
