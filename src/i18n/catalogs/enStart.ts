// The English texts that the app's frame and its first screen show: the web build's first bundle carries
// these alone, and the rest of English (en.ts) comes with the later screens.
export const englishStart = {
  login: {
    Ouch: 'Ouch...',
    'Something went wrong': 'Something went wrong',
    'Votre session a pris fin': 'Your session has ended. Please sign in again.',
  },
  booking: {
    'fr-FR': 'en-EN',
    'Il semblerait que vous n’ayez plus de connexion à internet': 'It seems you have no internet connexion',
  },
  a11y: {
    busy: '{{label}}, please wait',
    loading: 'Loading',
    screenStart: 'Sentivo',
    screenUpdateApp: 'Update the app',
    screenBookingMode: 'When would you like to book?',
    screenComposer: 'Book an agent',
    screenWelcome: 'Welcome',
    screenPhoneAuth: 'Login',
    screenConfirmCode: 'SMS code',
    screenConfirmEmailCode: 'E-mail code',
    screenRegistration: 'Registration',
    screenAddInfo: 'Add informations',
    screenParameters: 'Settings',
    screenHistory: 'Booking history',
    screenLocationPermission: 'Location access',
    screenActiveBooking: 'Your booking',
    screenRateAgent: 'Rate your agent',
    screenChat: 'Chat support',
    screenHowAppWork: 'How the app works',
    screenPayment: 'Payment method',
  },
} as const;
