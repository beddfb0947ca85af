import type { LanguageTag, Strings, TranslationKey } from '../i18n';
import type { PageDocument } from '../platform/document/types';
import type { RouteName } from './routes';

/** The name of each screen, as the page title announces it. */
export const SCREEN_TITLES: Record<RouteName, TranslationKey> = {
  PaymentScreen: 'a11y.screenPayment',
  StartScreen: 'a11y.screenStart',
  HomeSelectBookingModeScreen: 'a11y.screenBookingMode',
  SelectAgentBookingScreen: 'a11y.screenComposer',
  HomeLoginScreen: 'a11y.screenWelcome',
  PhoneAuthScreen: 'a11y.screenPhoneAuth',
  ConfirmCodeScreen: 'a11y.screenConfirmCode',
  ConfirmEmailCodeScreen: 'a11y.screenConfirmEmailCode',
  HomeRegistrationScreen: 'a11y.screenRegistration',
  AddInfoScreen: 'a11y.screenAddInfo',
  ParametersScreen: 'a11y.screenParameters',
  BookingHistoryScreen: 'a11y.screenHistory',
  WaitingForLocationPermission: 'a11y.screenLocationPermission',
  BookingMapScreen: 'a11y.screenActiveBooking',
  RateAgentScreen: 'a11y.screenRateAgent',
  UpdateAppScreen: 'a11y.screenUpdateApp',
  LiveChatScreen: 'a11y.screenChat',
  HowAppWorkScreen: 'a11y.screenHowAppWork',
};

/** The page's `lang`: the catalogue's language without its made-up region ("en-EN" is no real locale). */
export function pageLanguage(tag: LanguageTag): string {
  return tag.slice(0, 2);
}

/** Names the page after the screen on top; an unknown route keeps the title it had. */
export function showScreenOnPage(page: PageDocument, strings: Strings, route: string | undefined): void {
  if (route === undefined || !Object.prototype.hasOwnProperty.call(SCREEN_TITLES, route)) return;
  page.setTitle(strings(SCREEN_TITLES[route as RouteName]));
}
