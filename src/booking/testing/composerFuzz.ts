import { settle, type TestDeps } from '../../app/testing/createTestDeps';
import type { ActionName } from '../../service/actions';
import { BY_CAR, ON_FOOT, TRANSFER } from '../BookingRequest';
import { SelectAgentBookingScreenModel } from '../SelectAgentBookingScreenModel';

export const AGENTS = [
  { user_id: '7', name: 'Ada', coordinate: { latitude: 48.86, longitude: 2.35 }, languages: [] },
  { user_id: '8', name: 'Bob', coordinate: { latitude: 48.87, longitude: 2.36 } },
];
export const WAITING = { result: 1, answer: { bodyguard_answer: 0 } };
const TARIFF = { price_h: 60, price_base: 10, price_km: 2 };

/** Answers that let the composer get on; the action under test keeps the harness's answer. */
const GOOD: [ActionName, unknown][] = [
  ['getPriceForService', { agents: { val1: 30 }, cars: { val1: TARIFF }, places: ['Gare du Nord'] }],
  ['getPayments', [{ id: 'pm_1', last4: '4242', brand: 'visa' }]],
  ['getNewMessages', { nm_admin: { nm_admin: 2 } }],
  ['getActiveBodyguards', AGENTS],
  ['getActiveBodyguardsByAddres', AGENTS],
  ['createNewRequestToOrder', { result: 1, request: 101 }],
  ['checkBodyguardAnswer', WAITING],
  ['cancelOrderRequest', { res: true }],
  ['addLaterBooking', { result: 1 }],
  ['getGooglePlace', { result: ['12 Rue du Louvre, Paris'] }],
];

/** Fields whose second kind is the composer's own: '' or undefined until known. */
export const COMPOSER_MAY_BECOME = {
  regionLatitude: ['number' as const],
  regionLongitude: ['number' as const],
  bookPrice: ['undefined' as const],
};

/**
 * The composer of a signed-in client with a card and a known position, by `mode` (on foot, or a
 * transfer by car), its first price and locating done; `underTest` keeps the answer set for it.
 */
export async function composerFor(
  test: TestDeps,
  underTest: ActionName,
  options: { mode?: 'onFoot' | 'transfer' } = {},
): Promise<SelectAgentBookingScreenModel> {
  for (const [action, answer] of GOOD) if (action !== underTest) test.fetch.answer(action, answer);
  const model = new SelectAgentBookingScreenModel(test.deps);
  model.firstShown({ auth: '1', name: 'Client', image: '5' });
  await settle(30);
  jest.advanceTimersByTime(2000);
  await settle(30);
  if (options.mode === 'transfer') {
    model.options.byWhat(BY_CAR);
    model.options.byType(TRANSFER);
  } else model.options.byWhat(ON_FOOT);
  model.setState({
    currentAddressPickUp: '5 Rue de Rivoli, Paris',
    locationGranted: true,
    regionLatitude: 48.85,
    regionLongitude: 2.34,
  });
  jest.advanceTimersByTime(500);
  await settle(30);
  return model;
}

/** "Book now", the notice's OK: the agent list is asked for. */
export async function bookNow(test: TestDeps, model: SelectAgentBookingScreenModel): Promise<void> {
  model.booking.bookHim(true);
  test.alerts.press('OK');
  test.alerts.shown.length = 0;
  await settle(30);
  jest.advanceTimersByTime(500);
  await settle(30);
}

/** Ada's card, select, CONFIRM: the request goes out. */
export async function bookAda(test: TestDeps, model: SelectAgentBookingScreenModel): Promise<void> {
  await bookNow(test, model);
  const [ada] = model.state.markers;
  model.agentCard.showAgent(ada, ada.languages);
  model.agentCard.selectHim(ada.user_id);
  jest.advanceTimersByTime(300);
  test.alerts.press('CONFIRM');
  test.alerts.shown.length = 0;
  await settle(30);
}
