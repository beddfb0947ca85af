import type { AppDeps } from '../app/deps';
import type { ParamsOf } from '../app/routes';
import { ScreenModel } from '../app/ScreenModel';
import { SlowWait } from '../app/SlowWait';
import { ActiveAddressSearch, LocationAccess, MAP_MOVE_MS } from '../location';
import { asText } from '../service/loose';
import {
  ActiveCommands,
  DEFAULT_CLIENT_IMAGE,
  ROUTE_WIDTH_ON_THE_WAY,
  initialBookingMapState,
  type BookingMapScreenState,
} from './activeState';
import { AgentRoute } from './AgentRoute';
import { BookingTracking } from './BookingTracking';
import { dialLink } from './infoPanel';
import { MissionNews } from './missionNews';
import { RouteChanges } from './RouteChanges';

/** The map shows this long after the screen is first shown, with the panels' texts taken then. */
export const MAP_SHOW_DELAY_MS = 500;

/**
 * The active booking screen: the tracking of the booking, the route changes in the three address panels,
 * the location and address search shared with the composer, and the information panel's controls.
 */
export class BookingMapScreenModel extends ScreenModel<BookingMapScreenState, 'BookingMapScreen'> {
  readonly commands = new ActiveCommands();
  readonly tracking: BookingTracking;
  readonly route: AgentRoute;
  readonly routes: RouteChanges;
  readonly location: LocationAccess;
  readonly addresses: ActiveAddressSearch;
  private readonly news: MissionNews;

  constructor(deps: AppDeps) {
    super(deps, initialBookingMapState());
    this.route = new AgentRoute(deps, this.timers, this);
    const changes = new SlowWait(
      this.timers,
      (busyShown) => this.setState({ busyShown }),
      () => deps.platform.announcer.announce(deps.strings('a11y.sendingChange')),
    );
    const news = new MissionNews(deps);
    this.news = news;
    this.tracking = new BookingTracking(deps, this.timers, this, this.commands, this.route, changes, () =>
      news.ended(),
    );
    this.own(
      this.watch(['bookingLoading', 'showRoute', 'durationToCome', 'routeCoordinates'], () =>
        news.observe(this.state),
      ),
    );
    this.routes = new RouteChanges(deps, this, this.commands, this.tracking, this.timers, changes);
    this.location = new LocationAccess('active', this, deps, this.timers, {
      moveMap: (region) => this.commands.emit({ kind: 'moveMap', region, durationMs: MAP_MOVE_MS }),
      currentAddressFound: (address) => this.setState({ changedAddress: address }),
      currentAddressSettled: this.closePickUpPanel,
    });
    this.addresses = new ActiveAddressSearch(this, deps, this.timers, {
      togglePickUpPanel: this.closePickUpPanel,
      toggleDropOff: () => {
        if (!this.state.dropOffIsHidden) this.routes.toggleDropOff();
      },
    });
    this.own(this.location.dispose);
    this.own(() => this.tracking.stop());
  }

  override firstShown(params: ParamsOf<'BookingMapScreen'>): void {
    super.firstShown(params);
    this.setState({
      name: asText(params.name) ?? '',
      image: asText(params.image) ?? DEFAULT_CLIENT_IMAGE,
      auth: asText(params.auth) ?? '0',
    });
    this.location.getUserLocation();
    this.location.startWatch();
    this.readChosenCard();
    this.timers.after(MAP_SHOW_DELAY_MS, () => {
      const { pickUp, dropOff } = this.state;
      this.setState({ mapOpacity: 1, changedAddress: pickUp, changedAddressDropOff: dropOff });
    });
    this.news.onTheWay(params.started);
    const bookingId = asText(params.active_booking) ?? '';
    if (bookingId !== '') this.tracking.follow(bookingId, true);
  }

  override paramsChanged(params: ParamsOf<'BookingMapScreen'>): void {
    super.paramsChanged(params);
    // The side menu follows the screen's current auth.
    const auth = asText(params.auth);
    if (auth !== null) this.setState({ auth });
    const bookingId = asText(params.active_booking);
    if (bookingId !== null && bookingId !== '') this.tracking.follow(bookingId, false);
    if (params.started === 0 || params.started === '0') {
      this.news.onTheWay(params.started);
      this.setState({ showRoute: ROUTE_WIDTH_ON_THE_WAY });
      this.route.positionsKnown();
    }
  }

  override appForeground(): void {
    this.location.getLocationIosPermission();
  }

  /** The card chosen in the composer, for the payment row. */
  private readChosenCard(): void {
    const read = (key: 'brand' | 'last4') => this.deps.store.read(key).catch(() => null);
    void Promise.all([read('brand'), read('last4')]).then(([brand, last4]) => {
      if (brand && last4) this.setState({ card: { brand, last4 } });
    });
  }

  /** A chosen pick-up address closes its panel, unless the client closed it already. */
  private readonly closePickUpPanel = (): void => {
    if (!this.state.mapIsHidden) this.routes._toggleMapSubview();
  };

  /** Opens the dialler on the agent's number; the outcome is ignored. */
  call = (): void => {
    const link = dialLink(this.deps.platform.links.dialScheme, this.state.agentPhone);
    if (link === null) return;
    this.deps.platform.links.open(link).catch((error: unknown) => {
      this.deps.log.write('could not open the dialler', String(error));
    });
  };

  /** The add-stop field keeps its own text and searches like the pick-up field. */
  addStopEdit = (text: string): void => {
    this.routes.addStopTextChanged(text);
    this.addresses.pickUpEdit(text);
  };

  toggleSwitch = (): void => this.setState({ isSwitchOn: !this.state.isSwitchOn });

  windowChanged = (window: { width: number; height: number }): void => {
    const current = this.state.window;
    if (current.width !== window.width || current.height !== window.height) this.setState({ window });
  };
}
