import { act, render } from '@testing-library/react-native';

import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { useModelState } from '../app/useModelState';
import { BY_CAR, ON_FOOT } from './BookingRequest';
import { SelectAgentBookingScreenModel } from './SelectAgentBookingScreenModel';

jest.useFakeTimers();

const STEP_MS = 10;
const WATCH_MS = 1500;

interface Shown {
  mainViewCut: number;
  mapHeightCut: number;
  bookingReady: boolean;
}

/** Renders from the composer's state as its screen does, telling each render and what it shows. */
function Probe({ model, drawn }: { model: SelectAgentBookingScreenModel; drawn(shown: Shown): void }) {
  const { mainViewCut, mapHeightCut, bookingReady } = useModelState(model);
  drawn({ mainViewCut, mapHeightCut, bookingReady });
  return null;
}

/** Each step a task of its own, as the browser runs timers and answers. */
async function watch(ms: number): Promise<void> {
  for (let waited = 0; waited < ms; waited += STEP_MS) {
    await act(async () => {
      jest.advanceTimersByTime(STEP_MS);
      await settle();
    });
  }
}

type Mode = typeof BY_CAR | typeof ON_FOOT;

async function composerIn(mode: Mode, pickUp: string) {
  const test = createTestDeps();
  test.fetch
    .answer('getPriceForService', {
      agents: { val1: 25 },
      cars: { val1: { price_h: 40, price_base: 20.9, price_km: 1.5 } },
      places: [],
    })
    .answer('getPayments', [{ id: 'pm_1', last4: '4242', brand: 'visa' }])
    .answer('getNewMessages', { nm_admin: { nm_admin: 0 } });
  const model = new SelectAgentBookingScreenModel(test.deps);
  const draws: (Shown & { at: number })[] = [];
  render(<Probe model={model} drawn={(shown) => draws.push({ at: Date.now(), ...shown })} />);
  await act(async () => {
    model.firstShown({ auth: '1' });
    model.focused();
    model.setState({ currentAddressPickUp: pickUp });
    model.options.byWhat(mode);
  });
  await watch(WATCH_MS + 1000);
  draws.length = 0;
  return { model, draws };
}

describe('the composer draws once per moment of a mode change', () => {
  it.each<[string, Mode, Mode, string, number[], [number, number, boolean], number]>([
    // The panel rises at once; the map and the settled choice share the 300 ms moment.
    ['by car, from on foot', ON_FOOT, BY_CAR, '', [0, 300], [540, 432, false], 40],
    // The map follows 100 ms later; the price recomputed at 300 ms is not drawn.
    ['on foot, from by car', BY_CAR, ON_FOOT, '', [0, 100], [510, 402, false], 25],
    // A pick-up is all on foot needs: the buttons light up when the choice settles.
    [
      'on foot with a pick-up, from by car',
      BY_CAR,
      ON_FOOT,
      '5 Rue de Rivoli',
      [0, 100, 300],
      [510, 402, true],
      25,
    ],
  ])('%s', async (_, from, to, pickUp, moments, [panel, map, ready], price) => {
    const { model, draws } = await composerIn(from, pickUp);
    const start = Date.now();
    act(() => model.options.byWhat(to));
    await watch(WATCH_MS);
    expect(draws.map((draw) => draw.at - start)).toEqual(moments);
    expect(draws[draws.length - 1]).toMatchObject({
      mainViewCut: panel,
      mapHeightCut: map,
      bookingReady: ready,
    });
    // Recomputed all the same, for the request.
    expect(model.state.bookPrice).toBe(price);
    model.destroy();
  });
});
