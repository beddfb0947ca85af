/** The 18 routes, in their order of registration, with their back gesture ("off": disabled). */
export const ROUTES = [
  { name: 'PaymentScreen', backGesture: 'default' },
  { name: 'StartScreen', backGesture: 'default' },
  { name: 'HomeSelectBookingModeScreen', backGesture: 'off' },
  { name: 'SelectAgentBookingScreen', backGesture: 'off' },
  { name: 'HomeLoginScreen', backGesture: 'off' },
  { name: 'PhoneAuthScreen', backGesture: 'off' },
  { name: 'ConfirmCodeScreen', backGesture: 'off' },
  { name: 'ConfirmEmailCodeScreen', backGesture: 'off' },
  { name: 'HomeRegistrationScreen', backGesture: 'default' },
  { name: 'AddInfoScreen', backGesture: 'off' },
  { name: 'ParametersScreen', backGesture: 'off' },
  { name: 'BookingHistoryScreen', backGesture: 'off' },
  { name: 'WaitingForLocationPermission', backGesture: 'default' },
  { name: 'BookingMapScreen', backGesture: 'off' },
  { name: 'RateAgentScreen', backGesture: 'off' },
  { name: 'UpdateAppScreen', backGesture: 'off' },
  { name: 'LiveChatScreen', backGesture: 'off' },
  { name: 'HowAppWorkScreen', backGesture: 'off' },
] as const;

export type RouteName = (typeof ROUTES)[number]['name'];
export const INITIAL_ROUTE: RouteName = 'StartScreen';

/** The screen the app opens on; every other route is only reached from it. */
const OPENING_ROUTES = ['StartScreen'] as const satisfies readonly RouteName[];
export type LaterRouteName = Exclude<RouteName, (typeof OPENING_ROUTES)[number]>;
const OPENING: ReadonlySet<string> = new Set(OPENING_ROUTES);
export const LATER_ROUTES = ROUTES.map((route) => route.name).filter(
  (name): name is LaterRouteName => !OPENING.has(name),
);

/** Route parameters as the navigator hands them: texts and numbers between screens. */
export type RouteParams = Record<string, unknown>;

/**
 * The parameters each route carries. Values come from other screens (and, on the web, from the address),
 * so they stay `unknown` and a model reads them with `asText`/`asNumber`; the names are checked.
 */
interface RouteParamList {
  PaymentScreen: 'parentPage';
  StartScreen: never;
  HomeSelectBookingModeScreen: never;
  SelectAgentBookingScreen: 'auth' | 'name' | 'image' | 'started';
  HomeLoginScreen: never;
  PhoneAuthScreen: never;
  ConfirmCodeScreen: never;
  ConfirmEmailCodeScreen: 'name' | 'email' | 'surname';
  HomeRegistrationScreen: never;
  AddInfoScreen: never;
  ParametersScreen: 'parentPage' | 'name';
  BookingHistoryScreen: 'parentPage';
  WaitingForLocationPermission: never;
  BookingMapScreen: 'auth' | 'name' | 'image' | 'active_booking' | 'started';
  RateAgentScreen: 'name' | 'image' | 'clientName' | 'clientImage';
  UpdateAppScreen: never;
  LiveChatScreen: 'parentPage';
  HowAppWorkScreen: 'name' | 'image' | 'parentPage';
}

/** What a screen of `route` may read of its parameters; a screen of no route reads none. */
export type ParamsOf<R extends RouteName | null> = R extends RouteName
  ? { readonly [K in RouteParamList[R]]?: unknown }
  : Readonly<Record<never, unknown>>;

const ROUTE_NAMES: ReadonlySet<string> = new Set(ROUTES.map((route) => route.name));
export function isRouteName(name: string): name is RouteName {
  return ROUTE_NAMES.has(name);
}

/** A press that leads to another screen navigates this long after the press. */
export const NAVIGATE_AFTER_PRESS_MS = 100;

// Every route has its entry in the parameter list, and the list names no other route.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const EVERY_ROUTE_HAS_PARAMS: Same<keyof RouteParamList, RouteName> = true;
void EVERY_ROUTE_HAS_PARAMS;
