import { createTestDeps, settle } from '../../app/testing/createTestDeps';
import { HowAppWorkScreenModel } from './HowAppWorkScreenModel';

function open(options: { locale?: string; params?: Record<string, unknown>; storeFails?: boolean } = {}) {
  const test = createTestDeps({ locale: options.locale });
  test.platform.store.failing = options.storeFails ?? false;
  const model = new HowAppWorkScreenModel(test.deps);
  model.firstShown(options.params ?? { auth: '1', name: 'Ada', image: '77' });
  model.focused();
  return { ...test, model };
}

describe('HowAppWorkScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['fr-FR', 'fr-FR'],
    ['fr-CA', 'fr-FR'],
    ['ru-RU', 'ru-RU'],
    ['en-US', 'en-EN'],
    ['de-DE', 'en-EN'],
  ])('a phone in %s gets the %s slides', (locale, set) => {
    expect(open({ locale }).model.slideSet).toBe(set);
  });

  it('stores show_demo as soon as it opens, before any slide is seen', async () => {
    const { platform } = open();
    await settle();
    expect(platform.store.data.get('show_demo')).toBe('1');
  });

  it('a failure to store show_demo is ignored', async () => {
    const { model } = open({ storeFails: true });
    await settle();
    model.next();
    expect(model.state.position).toBe(1);
  });

  it('"Next" walks the slides; "Finish" on the fifth leads to the composer 100 ms later', () => {
    const { model, navigation } = open();
    for (let slide = 0; slide < 4; slide++) {
      expect(model.isLast).toBe(false);
      model.next();
    }
    expect(model.state.position).toBe(4);
    expect(model.isLast).toBe(true);
    model.next();
    jest.advanceTimersByTime(99);
    expect(navigation.navigations).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigation.navigations).toEqual([
      { route: 'SelectAgentBookingScreen', params: { auth: '1', name: 'Ada', image: '77' } },
    ]);
  });

  it('tapping the fifth dot and then the button finishes at once', () => {
    const { model, navigation } = open({ params: {} });
    model.goTo(4);
    model.next();
    jest.advanceTimersByTime(100);
    expect(navigation.navigations).toEqual([
      { route: 'SelectAgentBookingScreen', params: { auth: '1', name: '', image: '1' } },
    ]);
  });

  it.each([-1, 5, 1.5, NaN])('ignores a position outside the slides (%s)', (position) => {
    const { model } = open();
    model.goTo(2);
    model.goTo(position);
    expect(model.state.position).toBe(2);
  });
});
