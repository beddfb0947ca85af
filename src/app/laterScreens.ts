import type { ComponentType } from 'react';

import { AddInfoScreen } from '../account/AddInfoScreen';
import { ConfirmEmailCodeScreen } from '../account/ConfirmEmailCodeScreen';
import { HomeRegistrationScreen } from '../account/HomeRegistrationScreen';
import { ParametersScreen } from '../account/ParametersScreen';
import { BookingMapScreen } from '../active/BookingMapScreen';
import { RateAgentScreen } from '../active/RateAgentScreen';
import { HomeSelectBookingModeScreen } from '../booking/HomeSelectBookingModeScreen';
import { SelectAgentBookingScreen } from '../booking/SelectAgentBookingScreen';
import { LiveChatScreen } from '../chat/LiveChatScreen';
import { en } from '../i18n/catalogs/en';
import { addEnglish } from '../i18n/lookup';
import { WaitingForLocationPermission } from '../location/WaitingForLocationPermission';
import { BookingHistoryScreen } from '../menu/BookingHistoryScreen';
import { HowAppWorkScreen } from '../menu/HowAppWorkScreen';
import { PaymentScreen } from '../menu/PaymentScreen';
import { ConfirmCodeScreen } from '../signin/ConfirmCodeScreen';
import { HomeLoginScreen } from '../signin/HomeLoginScreen';
import { PhoneAuthScreen } from '../signin/PhoneAuthScreen';
import type { LaterRouteName } from './routes';
import { UpdateAppScreen } from './start/UpdateAppScreen';

// Their English comes with them.
addEnglish(en);

/** Every screen but the one the app opens on. The web build loads these after the first screen is up. */
export const LATER_SCREENS: Record<LaterRouteName, ComponentType> = {
  PaymentScreen,
  HomeSelectBookingModeScreen,
  SelectAgentBookingScreen,
  HomeLoginScreen,
  PhoneAuthScreen,
  ConfirmCodeScreen,
  ConfirmEmailCodeScreen,
  HomeRegistrationScreen,
  AddInfoScreen,
  ParametersScreen,
  BookingHistoryScreen,
  WaitingForLocationPermission,
  BookingMapScreen,
  RateAgentScreen,
  LiveChatScreen,
  HowAppWorkScreen,
  UpdateAppScreen,
};
