import type { TestDeps } from '../app/testing/createTestDeps';
import { leftAfterCycles, NOTHING_LEFT, type LeakSubject } from '../app/testing/screenLeaks';
import { FakeCardEntry } from '../platform/payments/fake';
import { BookingHistoryScreenModel } from './history/BookingHistoryScreenModel';
import { HowAppWorkScreenModel } from './howAppWork/HowAppWorkScreenModel';
import { PaymentScreenModel } from './payment/PaymentScreenModel';
import { SideMenuModel } from './sideMenu/SideMenuModel';

describe('menu screens leave nothing running once closed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (test: TestDeps) => LeakSubject]>([
    [
      'BookingHistoryScreen',
      (test) => {
        test.fetch.answer('getBookingHistory', [{ id: 1, bname: 'Max', duration: 2, price: 90 }]);
        return new BookingHistoryScreenModel(test.deps);
      },
    ],
    [
      // Closed inside the 2000 ms wait after the kit's result: the pending return goes with it.
      'PaymentScreen, closed while waiting to go back',
      (test) => {
        test.fetch.answer('createSetupIntentOnBackend', 'seti_secret');
        const model = new PaymentScreenModel(test.deps, new FakeCardEntry());
        model.cardChanged({ complete: true });
        model.save();
        return model;
      },
    ],
    [
      'HowAppWorkScreen, closed before its navigation',
      (test) => {
        const model = new HowAppWorkScreenModel(test.deps);
        model.finish();
        return model;
      },
    ],
    [
      // Embedded by both map screens; they destroy it with themselves.
      'SideMenu, closed while opening with an entry tapped',
      (test) => {
        const menu = new SideMenuModel(test.deps);
        menu.toogleMenu();
        menu.toPage('BookingHistoryScreen', 'SelectAgentBookingScreen');
        return menu;
      },
    ],
  ])('%s, 30 times', async (_, open) => {
    expect(await leftAfterCycles(open, { workMs: 50 })).toEqual(NOTHING_LEFT);
  });
});
