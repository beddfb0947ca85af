/*
 * Assembles the complete English catalogue and derives from it the key types that the rest of the
 * translation code is checked against. The later screens' texts are written out here, the first
 * screen's come from enStart.ts, and the two are merged section by section into one object. That
 * object plays two parts: its literal type yields the key unions, and its value is exported with
 * each text widened to a plain string. The lookup and the catalogue types import only types from
 * here, which are erased, so they do not pull these texts into a browser's first bundle.
 */
import { englishAccessibility } from './accessibility/en';
import { englishStart } from './enStart';

// Keys are the source phrases the screens were written with; they are compared letter for letter,
// so typographic (’) and straight (') apostrophes, spaces and full stops in keys all matter.
// Every entry but those of the first screen (enStart.ts), which join them below.
const englishLater = {
  login: {
    'Stop point saved': 'Stopping point added',
    'Stop point deleted': 'Stopping point deleted',
    'Address updated': 'Address updated',
    Connexion: 'Login',
    'Entrez votre numéro': 'Enter your phone number',
    'Vous allez recevoir un code de confirmation pour valider votre téléphone':
      "You'll receive SMS code to confirm your number",
    'Envoyez le code': 'Send code',
    'Nous avons envoyé un code au': 'We sent you code to',
    'Veuillez entrer les 4 chiffres reçu par texto': 'Enter 4-digit code below',
    Validez: 'Confirm',
    'Renvoyez le code': 'Resend code',
    'Super!': 'Cool!',
    'Le texto a été envoyé': 'Message sent.',
    'Quelque chose d’imprévu': 'Something went wrong.',
    'Le code est incorrect ou n’est plus valide': 'Code is not correct or invalid',
    'Ceci est l’accès réservé aux clients': 'This app is for clients.',
    'Agent de sécurité enregistrez vous sur VELKOR agent': 'If you are an agent please use VELKOR agent app.',
    'Temps restant pour nouvelle demande sms': 'Temps restant pour nouvelle demande sms',
    'Success!': 'Success!',
    'Information saved': 'Informations saved with success',
    'Quelque chose ne se passe pas comme prévue , veuillez vérifier votre connexion':
      'Something is not going as expected, please check your connection.',
    'Veuillez envoyer une photo en format JPEG ou PNG': 'Please send a photo in JPEG or PNG format.',
  },
  booking: {
    'Show the agent where I am': 'Show the agent where I am',
    'Arriving in': 'Arriving in',
    min: 'min',
    'Contact agent': 'Contact agent',
    'Add a stop': 'Add a stop',
    'This instant demand will be available as soon as we have 200 guards register in your city':
      'Instant request will be available very soon in your city when we will have 200 agents registered, for the moment it’s beta test you can try the app and let us know if you like it\u00a0:)',
    'Please select payment method': 'Add payment method',
    'Payment method': 'Payment method',
    'Add a new card': 'Add a new card',
    'The connection protected with PCI DSS standarts': 'The connection protected with PCI DSS standarts',
    'IMPORTANT MESSAGE': 'IMPORTANT MESSAGE',
    payAlert:
      'After the agent will accept your mission you will be charged for the first hour minimum.\nIf you cancel after you press CONFIRM you agree to pay this minimum amount.\nYou agree it will not be refundable.',
    Cancel: 'Cancel',
    CONFIRM: 'CONFIRM',
    'Cet e-mail est déjà utilisé': 'This email is already used',
    'I want restore my email': 'Yes use this email',
    "I'll use another email address": 'I will update my email',
    'Update location services': 'Update location services',
    'VELKOR needs your exact location to find nearby agents':
      'VELKOR needs your exact location to find nearby agents',
    'Turn on Precise Location': 'Turn on Precise Location',
    'Mon compte': 'My account',
    'Mes courses': 'Booking history',
    Aide: 'Help',
    Paramètres: 'Settings',
    'Support clientèle': 'Chat support',
    Déconnexion: 'Logout',
    'Conditions générales': 'Privacy policy',
    Confirmer: 'Confirm',
    'Ou allez vous?': 'Pick up',
    heure: 'hour',
    heures: 'hours',
    heuresa: 'hours',
    heuress: 'hours',
    ans: 'years',
    Payment: 'Payment',
    Payer: 'Pay',
    Instructions: 'Instructions',
    'Destination pas encore disponible': 'Destination is not available',
    'Agent de sécurité': 'Security agent',
    'Sécurité Premium': 'Premium agent',
    Canine: 'K9',
    'Garde du corps': 'Bodyguard',
    'Nous vous mettons en relation avec votre agent': 'We connect you with your agent...',
    Patientez: 'Please wait while we connect with your agent for this mission...',
    'agent a confirmé cette mission': 'Agent accepted the mission',
    'L’agent n’a pas pu accepté cette mission': 'Agent couldnt accept this mission.',
    Enregistrez: 'Save',
    Prenom: 'First name',
    Nom: 'Last Name',
    'Téléchargez votre photo': 'Download your profil pic',
    'Modifier votre profil': 'Modify your profil',
    'Ajoutez les informations': 'Add informations',
    "Il n'y a pas de réservations": 'There are no bookings',
    'Map fallback': 'The map could not load: a simple map is shown',
    'Map metres': '{{count}} m',
    'Map kilometres': '{{count}} km',
    Déposer: 'Drop Off',
    Durée: 'Duration',
    Date: 'Date',
    Continuez: 'Continue',
    'Cet agent est déjà occupé': 'This agent is busy',
    'Aucun agent disponible': 'No agent available',
    'Nos agents sont occupés ou pas assez proche de votre positon actuellement':
      'Our agents are all busy or not close to your position.',
    'Veuillez nous contactez par WhatsApp': 'Please contact us by WhatsApp.',
    'Discutez par WhatsApp': 'Speak by WhatsApp',
    Annuler: 'Cancel',
    'Annuler ma reservation': 'Cancel the booking?',
    Non: 'No',
    Oui: 'Yes',
    'Quelque chose ne se passe pas comme prévue, veuillez vérifier votre connexion':
      'Something went wrong please check your internet conexxion',
    'Not sent': 'Not sent. Tap to send again.',
    'Send again': 'Send again',
    'Characters left': '{{count}} characters left',
    Passer: 'Skip',
    'Veuillez noter la prestation de': 'Rate your agent',
    'By walk': 'By walk',
    'By car': 'By car',
    'By hours': 'By hours',
    Transfer: 'Transfer',
    Comfort: 'Comfort',
    '3 pax': '3 pax',
    Minivan: 'Minivan',
    '7 pax': '7 pax',
    Business: 'Business',
    later: 'Book later',
    now: 'Book now',
    Clear: 'Close',
    Close: 'Close',
    'Drop off': 'Drop off',
    Select: 'Select',
    'Please add pick up address': 'Add pick up address',
    'Please add drop off address': 'Add drop off address',
    'Votre réservation créée': 'Your booking created',
    'Loading the booking': 'Loading the booking…',
    Ouch: 'Ouch...',
    Next: 'Next',
    Finish: 'Finish',
    'We connecting you to agent': 'We connecting you to agent',
  },
  a11y: englishAccessibility,
} as const;

/**
 * Each section is spread separately because spreading the two catalogues whole would let the later
 * `login`, `booking` and `a11y` replace the first screen's sections outright. For example, `login`
 * must end up with both 'Ouch' from the start texts and 'Connexion' from the later ones, and
 * `booking` must keep 'fr-FR', the entry languageTagOf reads to tell which language a lookup
 * speaks. If a key stands in both sources, the later text wins.
 */
const english = {
  login: { ...englishStart.login, ...englishLater.login },
  booking: { ...englishStart.booking, ...englishLater.booking },
  a11y: { ...englishStart.a11y, ...englishLater.a11y },
} as const;

/**
 * A union of the literal keys, such as 'Connexion'. It becomes `login.Connexion` in
 * TranslationKey, so renaming a key here turns each typed lookup of the old name into a compile
 * error, and adding one obliges the other catalogues to supply it.
 */
export type LoginKey = keyof typeof english.login;
/**
 * A new booking key must be translated in the other catalogues unless it is also listed in
 * EnglishOnlyBookingKey. Listed keys such as 'Add a stop' may be left out there, and the lookup
 * then shows the English text.
 */
export type BookingKey = keyof typeof english.booking;
/**
 * Unlike booking keys, these have no English-only list: AccessibilityTexts requires each of them
 * in every language. The union covers the screen titles from the start texts as well as the
 * entries of the accessibility file.
 */
export type AccessibilityKey = keyof typeof english.a11y;

/** Every entry as text. Checked against EnglishCatalog where the lookup takes it (strings.ts), so that
 * the catalogue types derive their keys from this file without an import circle. */
type EnglishTexts = {
  /**
   * Maps over the sections and then over the keys of each one, keeping the exact key names but
   * widening the values: `login.Connexion` has type string here, not the literal 'Login'. Code
   * that uses `en` therefore depends on which entries exist and not on their wording.
   */
  readonly [S in keyof typeof english]: { readonly [K in keyof (typeof english)[S]]: string };
};

/**
 * The same object under the wider type, not a copy. On a phone it is also `englishAtStart`; the
 * lookup spreads its sections into objects of its own, so entries added through addEnglish are not
 * written back into this one.
 */
export const en: EnglishTexts = english;
