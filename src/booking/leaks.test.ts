/*
 * Opens and closes the booking screens' models 30 times over and expects no work to remain
 * afterwards. Each cycle builds a model on test dependencies, starts some activity, lets `workMs`
 * of time pass where it is given, and leaves the counting to `leftAfterCycles`. The composer cases
 * differ in what is still running at the moment of closing: the card re-ask, the position watch,
 * the agent list or the wait for an agent.
 */
import { createTestDeps, type TestDeps } from '../app/testing/createTestDeps';
import { leftAfterCycles, NOTHING_LEFT } from '../app/testing/screenLeaks';
import { ON_FOOT } from './BookingRequest';
import { HomeSelectBookingModeScreenModel } from './HomeSelectBookingModeScreenModel';
import { SelectAgentBookingScreenModel } from './SelectAgentBookingScreenModel';
import { AGENTS, WAITING } from './testing/composerFuzz';

/**
 * Handed over as `extraCount`, so a position watch that outlives its screen shows up in the
 * result.
 */
const watches = (test: TestDeps) => test.platform.location.watchers.size;

/** A composer whose service answers everything; cards empty keeps the 1 s re-ask running. */
function composer(test: TestDeps, cards: unknown[]): SelectAgentBookingScreenModel {
  test.fetch
    .answer('getPriceForService', { agents: { val1: 30 }, cars: {}, places: [] })
    .answer('getPayments', cards)
    .answer('getNewMessages', { nm_admin: { nm_admin: 0 } })
    .answer('getActiveBodyguards', AGENTS)
    .answer('createNewRequestToOrder', { result: 1, request: 101 })
    .answer('checkBodyguardAnswer', WAITING);
  return new SelectAgentBookingScreenModel(test.deps);
}

describe('booking screens leave nothing running once closed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Columns: the saved cards answered, how long the model works before it is closed, and whether
  // the agent list is opened. 3000 ms leaves room for the 1 s card re-ask to come round more than
  // once.
  it.each([
    ['before it locates the client', [], 300, false],
    ['with the card list re-asked and the position watched', [], 3000, false],
    ['with the agent list refreshing', [{ id: 'pm_1', last4: '4242', brand: 'visa' }], 3000, true],
  ])('SelectAgentBookingScreen, closed %s, 30 times', async (_, cards, workMs, listShown) => {
    const left = await leftAfterCycles(
      (test) => {
        const model = composer(test, cards);
        if (listShown) {
          // Choosing on foot sets `curentAgentType` to '1' through `getType1`, so it has to come
          // before that field is read for the agent search below.
          model.options.byWhat(ON_FOOT);
          model.setState({ currentAddressPickUp: '5 Rue de Rivoli, Paris', savedPaymentId: 'pm_1' });
          model.agents.showFaces();
          model.agents.getAgentsByType(model.state.curentAgentType);
        }
        return model;
      },
      { workMs, params: { auth: '1', name: 'Client', image: '5' }, extraCount: watches },
    );
    expect(left).toEqual(NOTHING_LEFT);
  });

  it('SelectAgentBookingScreen, closed while waiting for the agent (polls, clock, progress), 30 times', async () => {
    // Created outside the cycle and shared by the openings, so its record of sent requests adds
    // up: 30 openings with 2 polls each give the 60 expected at the end.
    const test = createTestDeps();
    const left = await leftAfterCycles(
      () => {
        const model = composer(test, [{ id: 'pm_1', last4: '4242', brand: 'visa' }]);
        model.setState({ auth: '1', bookAgent: '7', savedPaymentId: 'pm_1' });
        model.booking.submitRequestNow();
        return model;
      },
      { test, workMs: 7000, params: { auth: '1', name: 'Client', image: '5' }, extraCount: watches },
    );
    expect(left).toEqual(NOTHING_LEFT);
    // Each opening really waited: its first poll and the one 5 s later.
    expect(test.fetch.sent('checkBodyguardAnswer')).toHaveLength(60);
  });

  it('HomeSelectBookingModeScreen, closed before its navigation, 30 times', async () => {
    const left = await leftAfterCycles((test) => {
      const model = new HomeSelectBookingModeScreenModel(test.deps);
      model.imBodyguardClicked();
      return model;
    });
    expect(left).toEqual(NOTHING_LEFT);
  });
});
