import { createStrings, languageTagOf } from '../i18n';
import {
  HELD_STILL_MS,
  InfoPanelMotion,
  bookingSubtitle,
  dialLink,
  draggedPanelTop,
  paymentText,
  releasedPanelTop,
  routeRows,
} from './infoPanel';
import { openBookingMap, tick } from './testing/activeFixtures';

describe('the information panel', () => {
  it('lists a booking by the hour without "Add a stop" or a drop-off, its stops in order', () => {
    const stops = [
      { id: 2, address: 'Opéra' },
      { id: 1, address: 'Gare du Nord' },
    ];
    expect(routeRows('Rivoli', stops, '')).toEqual([
      { kind: 'pickUp', text: 'Rivoli' },
      { kind: 'stop', text: 'Opéra', stopId: 2 },
      { kind: 'stop', text: 'Gare du Nord', stopId: 1 },
    ]);
    expect(routeRows('Rivoli', stops, 'Orly').map((row) => row.kind)).toEqual([
      'pickUp',
      'stop',
      'stop',
      'addStop',
      'dropOff',
    ]);
  });

  it.each([
    [{ brand: 'visa', last4: '4242' }, 45, 'Visa *4242 - 45.00€'],
    [{ brand: 'mastercard', last4: '4444' }, 45.5, 'Mastercard *4444 - 45.50€'],
    [null, 45, '45.00€'],
    [{ brand: 'visa', last4: '4242' }, null, 'Visa *4242'],
  ])('shows the payment of %j at %s as "%s"', (card, price, expected) => {
    expect(paymentText(card, price)).toBe(expected);
  });

  const premium = { kind: 'agent', type: '2' } as const;
  it.each([
    ['en-US', 3, premium, 'Premium security agent for 3 hours', 'Premium agent for 3 hours'],
    ['en-US', 1, premium, 'Premium security agent for 1 hour', 'Premium agent for 1 hour'],
    ['fr-FR', 3, premium, 'Premium security agent for 3 hours', 'Sécurité Premium pour 3 heures'],
    ['en-US', null, premium, 'Premium security agent', 'Premium agent'],
    ['fr-FR', 3, { kind: 'car', carClass: 1 }, 'Voiture Confort pour 3 heures', null],
    ['ru-RU', 5, { kind: 'agent', type: '1' }, 'Охранник на 5 часов', null],
    ['ru-RU', 2, { kind: 'agent', type: '3' }, 'Кинолог на 2 часа', null],
    ['en-US', 1, null, 'Booking for 1 hour', null],
    ['en-US', 4, { kind: 'agent', type: '9' }, 'Booking for 4 hours', null],
  ] as const)('%s: %s hours of %j read "%s"', (locale, hours, service, text, label) => {
    const strings = createStrings(locale);
    const read = bookingSubtitle(strings, languageTagOf(strings), hours, service);
    // Intl puts a no-break space between the number and its unit.
    const plain = (words: string) => words.replace(/[\u00a0\u202f]/g, ' ');
    expect({ text: plain(read.text), label: plain(read.label) }).toEqual({ text, label: label ?? text });
  });

  it.each([
    ['tel', '+33 6 12 34 56 78', 'tel:+33612345678'],
    ['telprompt', '+33 6 12 34 56 78', 'telprompt:+33612345678'],
    ['tel', '06.12.34.56.78', 'tel:0612345678'],
    ['tel', '+33612345678;ext=1&x=//evil', 'tel:+336123456781'],
    ['tel', '', null],
  ] as const)('dials with %s the number %s as %s', (scheme, phone, expected) => {
    expect(dialLink(scheme, phone)).toBe(expected);
  });

  it.each([
    ['inside the range', 400, 400],
    ['above the open position', 100, 500],
    ['below the closed position', 700, 500],
  ])('follows a finger %s', (_name, fingerY, expected) => {
    expect(draggedPanelTop(fingerY, 844, 500)).toBe(expected);
  });

  it.each([
    ['moving up', -0.4, 120],
    ['holding still', 0, 120],
    ['moving down', 0.3, 584],
  ])('opens or closes when released %s', (_name, speed, expected) => {
    expect(releasedPanelTop(speed, 844)).toBe(expected);
  });
});

describe("the information panel's motion", () => {
  function motion(height: number) {
    const clock = { now: 0 };
    return { clock, panel: new InfoPanelMotion(height, () => clock.now) };
  }

  it.each([
    [667, 407],
    [844, 584],
    [932, 672],
  ])('rests closed on a %s-high window with its top at %s, showing its top 260 points', (height, top) => {
    expect(motion(height).panel.restingTop).toBe(top);
  });

  it('follows a change of the window height, open or closed', () => {
    const { panel } = motion(844);
    expect(panel.windowChanged(667)).toBe(407);
    panel.toggled();
    expect(panel.windowChanged(932)).toBe(120);
    panel.toggled();
    expect(panel.restingTop).toBe(672);
  });

  it('drags between its open and closed places on the real window, not a default one', () => {
    const { panel } = motion(667);
    panel.dragStarted(407);
    expect(panel.dragged(500)).toBe(407);
    expect(panel.dragged(300)).toBe(300);
  });

  it.each([
    ['moving down', 0.3, 0, 407, false],
    ['moving up', -0.5, 0, 120, true],
    ['held still after moving down', 0.3, HELD_STILL_MS + 1, 120, true],
    ['held still a moment shorter than that', 0.3, HELD_STILL_MS, 407, false],
  ])('released %s, it springs to %s', (_name, lastSpeed, stillMs, toValue, expanded) => {
    const { clock, panel } = motion(667);
    panel.dragStarted(407);
    clock.now = 1000;
    panel.dragged(300);
    clock.now += stillMs;
    const spring = panel.released(lastSpeed);
    expect(spring.toValue).toBe(toValue);
    expect(spring.velocity).toBe(stillMs > HELD_STILL_MS ? 0 : lastSpeed);
    expect(panel.expanded).toBe(expanded);
  });

  it('opens and closes by its handle, and a drag starts where the handle left it', () => {
    const { clock, panel } = motion(844);
    expect(panel.toggled()).toEqual({ toValue: 120, velocity: 0 });
    expect(panel.expanded).toBe(true);
    panel.dragStarted(120);
    clock.now = 10;
    expect(panel.dragged(60)).toBe(120);
    expect(panel.released(0.8)).toEqual({ toValue: 584, velocity: 0.8 });
    expect(panel.toggled().toValue).toBe(120);
  });
});

describe('the information panel controls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['tel', 'telprompt'] as const)('calls the agent through %s:', async (scheme) => {
    const screen = openBookingMap();
    screen.platform.links.dialScheme = scheme;
    await screen.show();
    screen.model.call();
    await tick(0);
    expect(screen.platform.links.opened).toEqual([`${scheme}:+33612345678`]);
    screen.model.destroy();
  });

  it('ignores a dialler that cannot open', async () => {
    const screen = openBookingMap();
    screen.platform.links.failing = true;
    await screen.show();
    screen.model.call();
    await tick(0);
    expect(screen.alerts.shown).toEqual([]);
    screen.model.destroy();
  });

  it('flips the switch and sends nothing', async () => {
    const screen = openBookingMap();
    await screen.show();
    const requests = screen.fetch.requests.length;
    screen.model.toggleSwitch();
    expect(screen.model.state.isSwitchOn).toBe(true);
    screen.model.toggleSwitch();
    expect(screen.model.state.isSwitchOn).toBe(false);
    expect(screen.fetch.requests).toHaveLength(requests);
    screen.model.destroy();
  });

  it('shows the map 500 ms after the first show, and reads the card chosen in the composer', async () => {
    const screen = openBookingMap();
    await screen.deps.store.storeData('user_id', '7'); // the client who chose the card
    await screen.deps.store.storeData('brand', 'mastercard');
    await screen.deps.store.storeData('last4', '4444');
    await screen.show();
    expect(screen.model.state.mapOpacity).toBe(0);
    await tick(500);
    expect(screen.model.state.mapOpacity).toBe(1);
    expect(screen.model.state.changedAddress).toBe('99 Rue de Rivoli, Paris');
    expect(screen.model.state.card).toEqual({ brand: 'mastercard', last4: '4444' });
    screen.model.destroy();
  });

  it('takes the whole minutes of the route found as the arrival time', async () => {
    const screen = openBookingMap();
    screen.platform.maps.route = { coordinates: [], durationSeconds: 7.9 * 60, distanceMeters: 900 };
    screen.platform.maps.route.coordinates.push(
      { latitude: 48.865, longitude: 2.345 },
      { latitude: 48.8606, longitude: 2.3376 },
    );
    expect(screen.model.state.durationToCome).toBe(10);
    await screen.show();
    expect(screen.model.state.durationToCome).toBe(7);
    screen.model.destroy();
  });
});
