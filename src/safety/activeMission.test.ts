import { STATUS_POLL_MS } from '../active/BookingTracking';
import { bookingAnswer, openBookingMap, statusAnswer, tick } from '../active/testing/activeFixtures';
import { settle } from '../app/testing/createTestDeps';
import { missionOfActiveBooking } from './mission';
import { SafetyModel } from './SafetyModel';

describe('the mission of the active booking screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2027, 0, 3, 14, 30));
  });
  afterEach(() => jest.useRealTimers());

  it('takes the agent from the booking and the times from the status, and shares the route as it is now', async () => {
    const screen = openBookingMap();
    screen.fetch.answer(
      'getCurrentActiveBookingForClient',
      bookingAnswer({ drop_off: 'Gare du Nord, Paris' }),
    );
    await screen.show();
    screen.fetch.answer(
      'checkActiveBookingStatusForClient',
      statusAnswer({ started: '2027-01-03 14:05:00' }),
    );
    await tick(STATUS_POLL_MS);
    expect(missionOfActiveBooking(screen.model.state)).toMatchObject({
      agentName: 'Julien Moreau',
      agentPhone: '+33 6 12 34 56 78',
      pickUp: '99 Rue de Rivoli, Paris',
      startsAt: new Date(2027, 0, 3, 14, 5).getTime(),
      endsAt: new Date(2027, 0, 3, 16, 5).getTime(),
      arrivesInMinutes: null,
    });

    const safety = new SafetyModel(screen.deps);
    safety.follow(() => missionOfActiveBooking(screen.model.state));
    safety.shareMission();
    await settle();
    // The route changed: sharing again sends the new drop-off.
    screen.model.setState({ dropOff: 'Gare de Lyon, Paris' });
    safety.shareMission();
    await settle();
    const [first, second] = screen.platform.share.shared.map((content) => content.message);
    expect(first).toContain('Drop-off: Gare du Nord, Paris');
    expect(first).toContain('From 02:05 PM to 04:05 PM');
    expect(second).toContain('Drop-off: Gare de Lyon, Paris');
    screen.model.destroy();
  });
});
