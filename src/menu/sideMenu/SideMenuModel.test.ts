import { createTestDeps, settle } from '../../app/testing/createTestDeps';
import { SideMenuModel } from './SideMenuModel';

jest.useFakeTimers();

function setup() {
  const test = createTestDeps();
  return { ...test, menu: new SideMenuModel(test.deps) };
}

describe('the side menu', () => {
  it('shades the strip 550 ms after opening, clears it at once on closing, and a quick second tap reverses', () => {
    const { menu } = setup();
    menu.toogleMenu();
    expect(menu.state).toMatchObject({ menuHidden: false, shade: false });
    jest.advanceTimersByTime(549);
    expect(menu.state.shade).toBe(false);
    jest.advanceTimersByTime(1);
    expect(menu.state.shade).toBe(true);
    menu.toogleMenu();
    expect(menu.state).toMatchObject({ menuHidden: true, shade: false });
    menu.toogleMenu();
    menu.toogleMenu();
    jest.advanceTimersByTime(1000);
    expect(menu.state).toMatchObject({ menuHidden: true, shade: false });
  });

  it.each([
    [
      'a route',
      'ParametersScreen',
      [{ route: 'ParametersScreen', params: { parentPage: 'SelectAgentBookingScreen' } }],
    ],
    ['no target (Help, Settings)', '', []],
  ])('an entry with %s: a haptic tick, then 100 ms later its navigation', (_name, page, navigations) => {
    const { menu, navigation, platform } = setup();
    menu.toPage(page, 'SelectAgentBookingScreen');
    expect(platform.haptics.given).toEqual(['light']);
    jest.advanceTimersByTime(99);
    expect(navigation.navigations).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigation.navigations).toEqual(navigations);
  });

  it('logout removes only its three keys, clears the service cookies and opens the phone entry', async () => {
    const { menu, navigation, platform } = setup();
    for (const key of ['user_id', 'access_key']) platform.secureStore.data.set(key, 'x');
    for (const key of ['user_phone', 'show_demo', 'user_email', 'last4', 'paymentId', 'brand'])
      platform.store.data.set(key, 'x');
    menu.toPage('logout', 'BookingMapScreen');
    await settle();
    expect(menu.state.signedOut).toBe(true);
    expect(platform.cookies.clears).toBe(1);
    expect([...platform.secureStore.data.keys()]).toEqual([]);
    expect([...platform.store.data.keys()].sort()).toEqual([
      'brand',
      'last4',
      'paymentId',
      'show_demo',
      'user_email',
    ]);
    jest.advanceTimersByTime(100);
    expect(navigation.last).toEqual({ route: 'PhoneAuthScreen' });
    // A new stack: the next client never returns to this client's composer.
    expect(navigation.startOvers).toEqual(['PhoneAuthScreen']);
  });

  it('a logout whose cookies cannot be cleared still signs out and opens the phone entry', async () => {
    const { menu, navigation, platform, log } = setup();
    platform.secureStore.data.set('user_id', 'x');
    jest.spyOn(platform.cookies, 'clear').mockRejectedValueOnce(new Error('no networking module'));
    menu.logout();
    await settle();
    expect(platform.secureStore.data.has('user_id')).toBe(false);
    expect(log.lines.some((line) => line.includes('could not clear the service cookies'))).toBe(true);
    jest.advanceTimersByTime(100);
    expect(navigation.last).toEqual({ route: 'PhoneAuthScreen' });
  });

  it('a link that cannot open is only logged', async () => {
    const { menu, platform, log } = setup();
    platform.links.failing = true;
    menu.openLink('https://service.test/legal-notices/');
    await settle();
    expect(log.lines.some((line) => line.includes('could not open'))).toBe(true);
  });
});
