// Pictures and videos packaged with the app. The files are drawn by assets/scripts/make-images.ts and
// assets/scripts/make-videos.ts; edit those scripts and run them again rather than the files. See assets/ASSETS.md.
import type { ImageSourcePropType } from 'react-native';

import type { LanguageTag } from './openingAssets';

/** The 18 countries of the phone field's picker, by lower-case ISO 3166 code. */
type CountryIso =
  | 'fr'
  | 'us'
  | 'ru'
  | 'gb'
  | 'be'
  | 'ee'
  | 'fi'
  | 'de'
  | 'lt'
  | 'il'
  | 'it'
  | 'no'
  | 'pt'
  | 'es'
  | 'se'
  | 'ch'
  | 'ua'
  | 'ae';

export const flagImages: Record<CountryIso, ImageSourcePropType> = {
  fr: require('../../assets/images/flags/flag_fr.png'),
  us: require('../../assets/images/flags/flag_usa.png'),
  ru: require('../../assets/images/flags/flag_ru.png'),
  gb: require('../../assets/images/flags/flag_gb.png'),
  be: require('../../assets/images/flags/flag_belg.png'),
  ee: require('../../assets/images/flags/flag_est.png'),
  fi: require('../../assets/images/flags/flag_fin.png'),
  de: require('../../assets/images/flags/flag_ger.png'),
  lt: require('../../assets/images/flags/flag_lit.png'),
  il: require('../../assets/images/flags/flag_isr.png'),
  it: require('../../assets/images/flags/flag_it.png'),
  no: require('../../assets/images/flags/flag_nor.png'),
  pt: require('../../assets/images/flags/flag_port.png'),
  es: require('../../assets/images/flags/flag_sp.png'),
  se: require('../../assets/images/flags/flag_swe.png'),
  ch: require('../../assets/images/flags/flag_swi.png'),
  ua: require('../../assets/images/flags/flag_ukr.png'),
  ae: require('../../assets/images/flags/flag_oea.png'),
};

/** The dial-code table names its flags by picture name; this maps each name to its country. */
export const flagPictureCountry = {
  flag_fr: 'fr',
  flag_usa: 'us',
  flag_ru: 'ru',
  flag_gb: 'gb',
  flag_belg: 'be',
  flag_est: 'ee',
  flag_fin: 'fi',
  flag_ger: 'de',
  flag_lit: 'lt',
  flag_isr: 'il',
  flag_it: 'it',
  flag_nor: 'no',
  flag_port: 'pt',
  flag_sp: 'es',
  flag_swe: 'se',
  flag_swi: 'ch',
  flag_ukr: 'ua',
  flag_oea: 'ae',
} as const satisfies Record<string, CountryIso>;

// Full-screen pictures, drawn for cover on 9:16 and taller screens.
export const defaultBackground: ImageSourcePropType = require('../../assets/images/backgrounds/default_background.jpg');
export const loginBackground: ImageSourcePropType = require('../../assets/images/backgrounds/login_background.jpg');
export const registrationBackground: ImageSourcePropType = require('../../assets/images/backgrounds/registration_background.jpg');

// What the opening screens draw lives apart, so the web build's first bundle carries only that.
export { introVideos, startBackground } from './openingAssets';

/** Agent-type carousel pictures, by service type code. */
export const agentTypeImages: Record<'1' | '2' | '3' | '5', ImageSourcePropType> = {
  '1': require('../../assets/images/booking/type_sa.png'),
  '2': require('../../assets/images/booking/type_pa.png'),
  '3': require('../../assets/images/booking/type_k9.png'),
  '5': require('../../assets/images/booking/bdg_type.png'),
};

/** Car carousel pictures, by car class. */
export const carClassImages: Record<1 | 2 | 3, ImageSourcePropType> = {
  1: require('../../assets/images/booking/e_class.png'),
  2: require('../../assets/images/booking/v_class.png'),
  3: require('../../assets/images/booking/s_class.png'),
};

/** The composer's pictures, named as the screens name them (plain / active pairs for the option buttons). */
export const bookingImages = {
  typeSa: agentTypeImages['1'],
  typePa: agentTypeImages['2'],
  typeK9: agentTypeImages['3'],
  bdgType: agentTypeImages['5'],
  eClass: carClassImages[1],
  vClass: carClassImages[2],
  sClass: carClassImages[3],
  byCar: require('../../assets/images/booking/byCar.png'),
  byCarA: require('../../assets/images/booking/byCarA.png'),
  escort: require('../../assets/images/booking/escort.png'),
  escortActive: require('../../assets/images/booking/escort-active.png'),
  location: require('../../assets/images/booking/location3x.png'),
  locationActive: require('../../assets/images/booking/location-active3x.png'),
  clock: require('../../assets/images/booking/clock3x.png'),
  clockActive: require('../../assets/images/booking/clock-active3x.png'),
  /** Pick-up row icon before an address is chosen (`pin2`) and after (`pin-a`). */
  pin: require('../../assets/images/booking/pin2.png'),
  pinActive: require('../../assets/images/booking/pin-a.png'),
  /** Drop-off row icon before (`flag`) and after (`flag-a`). */
  flag: require('../../assets/images/booking/flag.png'),
  flagActive: require('../../assets/images/booking/flag-a.png'),
  /** Map markers of the route's ends (`pin-rout` 15.6 x 20.4 pt, `flag-rout` 31.2 x 20.4 pt; @2x/@3x files beside them). */
  pinRout: require('../../assets/images/booking/pin-rout.png'),
  flagRout: require('../../assets/images/booking/flag-rout.png'),
  /** The round my-location map button (`userposition`). */
  userPosition: require('../../assets/images/booking/userposition.png'),
  /** A spinner arc for the current-position button; turn it with an animation (a still picture, not a GIF). */
  loaderTransparent: require('../../assets/images/booking/loader_transparent.png'),
  share: require('../../assets/images/booking/share.png'),
  plus: require('../../assets/images/booking/plus.png'),
  /** The waiting panel's cancel picture. */
  cancel: require('../../assets/images/icons/cancel.png'),
  back: require('../../assets/images/icons/back.png'),
} satisfies Record<string, ImageSourcePropType>;

/** Payment button and card rows: brand logos, the cash icon and the row ticks. */
export const paymentImages = {
  visa: require('../../assets/images/booking/visa.png'),
  mastercard: require('../../assets/images/booking/mastercard.png'),
  cash: require('../../assets/images/booking/cash.png'),
  tickFilled: require('../../assets/images/booking/tick_filled.png'),
  tickEmpty: require('../../assets/images/booking/tick_empty.png'),
  plus: bookingImages.plus,
  lock: require('../../assets/images/icons/lock.png'),
  /** The trust strip under the card form (300 x 39 pt). */
  cardProtected: require('../../assets/images/menu/card_protected.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The active booking screen's information panel and map. */
export const activeImages = {
  userPosition: bookingImages.userPosition,
  bluePhone: require('../../assets/images/active/blue_phone.png'),
  right: require('../../assets/images/icons/right.png'),
  pinA: bookingImages.pinActive,
  pin2: bookingImages.pin,
  flagA: bookingImages.flagActive,
  plusDirection: require('../../assets/images/active/plus_direction.png'),
  cancel: bookingImages.cancel,
  helpNew: require('../../assets/images/active/help_new.png'),
  locationActive: bookingImages.locationActive,
  /** The payment row's icon (the row reads "Visa *…"). */
  payment: paymentImages.visa,
  /** A neutral face for a photo that has not loaded yet. */
  avatar: require('../../assets/images/active/avatar.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The rating screen's stars: empty (`big_star`) and filled (`big_star_a`). */
export const rateImages = {
  bigStar: require('../../assets/images/icons/big_star.png'),
  bigStarA: require('../../assets/images/icons/big_star_a.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The support chat: back button, message ticks (not sent / sent) and the send button (empty / with text). */
export const chatImages = {
  back: bookingImages.back,
  messW: require('../../assets/images/icons/messW.png'),
  messS: require('../../assets/images/icons/messS.png'),
  send: require('../../assets/images/icons/send.png'),
  sendA: require('../../assets/images/icons/sendA.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The account forms' field icons (plain / highlighted while valid) and the photo placeholder. */
export const accountImages = {
  person: require('../../assets/images/icons/person.png'),
  personActive: require('../../assets/images/icons/person-active.png'),
  envelope: require('../../assets/images/icons/envelope.png'),
  envelopeActive: require('../../assets/images/icons/envelope-active.png'),
  uploadPhoto: require('../../assets/images/icons/upload_photo.png'),
  back: bookingImages.back,
} satisfies Record<string, ImageSourcePropType>;

/** The side menu's entry icons and its burger button. */
export const menuImages = {
  profile: require('../../assets/images/menu/profile.png'),
  bHistory: require('../../assets/images/menu/b_history.png'),
  help: require('../../assets/images/menu/help.png'),
  settings: require('../../assets/images/menu/settings.png'),
  chat: require('../../assets/images/menu/chat.png'),
  logout: require('../../assets/images/menu/logout.png'),
  burger: require('../../assets/images/menu/burger.png'),
} satisfies Record<string, ImageSourcePropType>;

/** Booking history cards. */
export const historyImages = {
  historyBack: require('../../assets/images/menu/history_back.png'),
  clock: bookingImages.clock,
  back: bookingImages.back,
} satisfies Record<string, ImageSourcePropType>;

/** The location-permission screen's red badge. */
export const permissionImages = {
  red: require('../../assets/images/icons/red.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The guide's five slides per language (780 x 1400, drawn to fit on the palette's slideBackground). */
export const slideImages: Record<LanguageTag, ImageSourcePropType[]> = {
  'fr-FR': [
    require('../../assets/images/slides/fr/slide_1.png'),
    require('../../assets/images/slides/fr/slide_2.png'),
    require('../../assets/images/slides/fr/slide_3.png'),
    require('../../assets/images/slides/fr/slide_4.png'),
    require('../../assets/images/slides/fr/slide_5.png'),
  ],
  'ru-RU': [
    require('../../assets/images/slides/ru/slide_ru_1.png'),
    require('../../assets/images/slides/ru/slide_ru_2.png'),
    require('../../assets/images/slides/ru/slide_ru_3.png'),
    require('../../assets/images/slides/ru/slide_ru_4.png'),
    require('../../assets/images/slides/ru/slide_ru_5.png'),
  ],
  'en-EN': [
    require('../../assets/images/slides/en/slide_en_1.png'),
    require('../../assets/images/slides/en/slide_en_2.png'),
    require('../../assets/images/slides/en/slide_en_3.png'),
    require('../../assets/images/slides/en/slide_en_4.png'),
    require('../../assets/images/slides/en/slide_en_5.png'),
  ],
};
