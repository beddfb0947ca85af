/*
 * Checks the alert of an outdated app from showing to pressing: which store page its button opens,
 * and that a failing page is logged and changes nothing else. The model's hooks are called by hand
 * in place of the screen.
 */
import { createTestDeps, settle } from '../testing/createTestDeps';
import { fakeDevice } from '../../platform/device/fake';
import { UPDATE_ALERT_BUTTON, UPDATE_ALERT_TITLE, UpdateAppScreenModel } from './UpdateAppScreenModel';

describe('update screen', () => {
  it.each([
    ['ios', 'appStoreUrl'],
    ['android', 'playStoreUrl'],
    ['web', 'playStoreUrl'],
  ] as const)('on %s the alert opens the %s', async (platformName, setting) => {
    const test = createTestDeps();
    // Only the device is replaced, so links and alerts remain the fakes inspected below.
    const deps = { ...test.deps, platform: { ...test.deps.platform, device: fakeDevice(platformName) } };
    const model = new UpdateAppScreenModel(deps);
    model.focused();
    expect(test.alerts.last).toMatchObject({ title: UPDATE_ALERT_TITLE, message: '' });
    test.alerts.press(UPDATE_ALERT_BUTTON);
    await settle();
    expect(test.platform.links.opened).toEqual([deps.settings[setting]]);
  });

  it('shows the alert again on return to the foreground and only logs a store page that fails', async () => {
    const test = createTestDeps();
    test.platform.links.failing = true;
    const model = new UpdateAppScreenModel(test.deps);
    model.focused();
    model.appForeground();
    expect(test.alerts.shown).toHaveLength(2);
    test.alerts.press(UPDATE_ALERT_BUTTON);
    // The failure arrives as a rejected promise, so the log line is there only after settling.
    await settle();
    expect(test.log.lines).toContain('could not open the store page "Error: cannot open"');
    expect(test.alerts.shown).toHaveLength(2);
  });
});
