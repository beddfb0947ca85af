import { createStrings } from '../i18n';
import { missionOfActiveBooking, missionOfWaiting, type ActiveBookingFacts } from './mission';
import { missionShareText } from './missionText';

const NOW = new Date(2027, 0, 3, 14, 0).getTime();
const STARTED = new Date(2027, 0, 3, 14, 5).getTime();

/** The active screen's state as it stands, with the fields that must never leave the phone. */
const active = {
  active_booking: 'BK-77813',
  agentName: 'Karim Benali',
  agentPhone: '+33 6 11 22 33 44',
  agentImage: '5521',
  image: '9931',
  name: 'Camille Durand',
  pickUp: 'Centre Pompidou, 75004 Paris',
  dropOff: 'Gare de Lyon, 75012 Paris',
  duration: 2,
  startedAt: null as number | null,
  routeCoordinates: [
    { latitude: 48.86, longitude: 2.35 },
    { latitude: 48.85, longitude: 2.36 },
  ],
  durationToCome: 7,
  myLatt: 48.8566,
  myLong: 2.3522,
  card: { brand: 'visa', last4: '4242' },
};

const SUPPORT = '33600000000';
const text = (facts: ActiveBookingFacts, locale = 'en-US') => {
  const strings = createStrings(locale);
  return missionShareText(strings, strings('booking.fr-FR'), missionOfActiveBooking(facts), SUPPORT, NOW);
};

describe('the mission shared with someone the client trusts', () => {
  it.each([
    {
      name: 'on the way',
      facts: active,
      holds: [
        'Karim',
        'Centre Pompidou, 75004 Paris',
        'Gare de Lyon, 75012 Paris',
        'Booked for 2 h',
        'Agent arriving around 02:07 PM',
        '+33600000000',
      ],
    },
    {
      name: 'started',
      facts: { ...active, startedAt: STARTED },
      holds: ['Karim', 'From 02:05 PM to 04:05 PM', '+33600000000'],
    },
    {
      name: 'by the hour, no route yet',
      facts: { ...active, dropOff: '', routeCoordinates: [] },
      holds: ['Pick-up: Centre Pompidou', 'Booked for 2 h'],
    },
  ])('$name: holds what the contact needs', ({ facts, holds }) => {
    const shared = text(facts);
    for (const part of holds) expect(shared).toContain(part);
  });

  it.each([
    { name: 'the agent’s family name', part: 'Benali' },
    { name: 'the agent’s phone', part: '11 22 33 44' },
    { name: 'the booking’s identifier', part: 'BK-77813' },
    { name: 'the agent’s picture id', part: '5521' },
    { name: 'the client’s picture id', part: '9931' },
    { name: 'the client’s name', part: 'Camille' },
    { name: 'the card', part: '4242' },
    { name: 'the position', part: '48.8566' },
    { name: 'a link', part: '://' },
    { name: 'a picture address', part: '/images/' },
  ])('never holds $name', ({ part }) => {
    for (const facts of [active, { ...active, startedAt: STARTED }]) expect(text(facts)).not.toContain(part);
  });

  it('has no arrival time once started, nor a drop-off by the hour', () => {
    const shared = text({ ...active, startedAt: STARTED, dropOff: '' });
    expect(shared).not.toMatch(/arriving|Drop-off/);
  });

  it.each([
    ['fr-FR', ['Agent : Karim', 'Prise en charge : Centre Pompidou', 'De 14:05 à 16:05']],
    ['ru-RU', ['Агент: Karim', 'Подача: Centre Pompidou', 'С 14:05 до 16:05']],
  ])('is written in the client’s language (%s)', (locale, holds) => {
    const shared = text({ ...active, startedAt: STARTED }, locale);
    for (const part of holds) expect(shared).toContain(part);
  });

  it('while waiting, names the agent chosen from the list, with no times', () => {
    const mission = missionOfWaiting({
      bookAgent: 12,
      markers: [
        { user_id: '11', name: 'Lena Ivanova' },
        { user_id: '12', name: 'Marc Olivier' },
      ],
      currentAddressPickUp: 'Place Vendôme, 75001 Paris',
      currentAddressDropOff: '',
      durationValue: 2,
      myLatt: undefined,
      myLong: undefined,
    });
    expect(mission).toMatchObject({ agentName: 'Marc Olivier', hours: 3, startsAt: null, position: null });
    const strings = createStrings('en-US');
    expect(missionShareText(strings, 'en-EN', mission, SUPPORT, NOW)).toContain('Agent: Marc');
  });
});
