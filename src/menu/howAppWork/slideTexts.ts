/** French and Russian have their own slides; every other language gets the English ones. */
export type SlideSet = 'fr-FR' | 'ru-RU' | 'en-EN';

/**
 * What each slide's picture says, in its language: the pictures carry their text as drawing, so a screen
 * reader hears it from here. The same texts draw the pictures (assets/scripts/slides.ts).
 */
export const SLIDE_TEXTS: Record<SlideSet, readonly { title: string; line: string }[]> = {
  'en-EN': [
    { title: 'Sign in with your phone', line: 'Enter your number and the 4-digit code we send you by SMS.' },
    { title: 'Choose your service', line: 'On foot or by car, by the hour or for a transfer, now or later.' },
    { title: 'Pick your agent', line: 'See the agents available near you and select the one you want.' },
    {
      title: 'Follow your mission',
      line: 'Track your agent on the map, call them and change your route at any time.',
    },
    { title: 'Rate your agent', line: 'When the mission is over, give your agent one to five stars.' },
  ],
  'fr-FR': [
    {
      title: 'Connectez-vous avec votre téléphone',
      line: 'Saisissez votre numéro et le code à 4\u00A0chiffres reçu par SMS.',
    },
    {
      title: 'Choisissez votre service',
      line: 'À pied ou en voiture, à l’heure ou en transfert, maintenant ou plus tard.',
    },
    {
      title: 'Choisissez votre agent',
      line: 'Découvrez les agents disponibles près de vous et sélectionnez celui qui vous convient.',
    },
    {
      title: 'Suivez votre mission',
      line: 'Suivez votre agent sur la carte, appelez-le et modifiez votre trajet à tout moment.',
    },
    {
      title: 'Notez votre agent',
      line: 'À la fin de la mission, attribuez à votre agent de une à cinq étoiles.',
    },
  ],
  'ru-RU': [
    { title: 'Войдите по номеру телефона', line: 'Введите свой номер и четырёхзначный код из SMS.' },
    {
      title: 'Выберите услугу',
      line: 'Пешком или на автомобиле, почасово или трансфер, сейчас или позже.',
    },
    {
      title: 'Выберите агента',
      line: 'Посмотрите, какие агенты свободны рядом с вами, и выберите подходящего.',
    },
    {
      title: 'Следите за заданием',
      line: 'Следите за агентом на карте, звоните ему и меняйте маршрут в любой момент.',
    },
    { title: 'Оцените агента', line: 'После завершения задания поставьте агенту от одной до пяти звёзд.' },
  ],
};

/** A slide's accessible name: its title and its line, as the picture shows them. */
export function slideName(set: SlideSet, index: number): string {
  const slide = SLIDE_TEXTS[set][index];
  return slide ? `${slide.title}. ${slide.line}` : '';
}
