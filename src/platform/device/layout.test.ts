/*
 * Checks deviceInfoFor against a table of platform and notch pairs, then checks that the notch is
 * not remembered.
 */
import { deviceInfoFor } from './layout';

describe('what a screen asks of the device', () => {
  it.each([
    ['ios', true, 'notchedIphone', true, 'appStore'],
    ['ios', false, 'iphone', true, 'appStore'],
    // A notch reported elsewhere does not make an iPhone layout.
    ['android', true, 'androidPhone', false, 'playStore'],
    ['web', false, 'browser', false, 'playStore'],
  ] as const)('%s, notch %p: %s', (platform, notch, layout, covers, store) => {
    const device = deviceInfoFor(platform, () => notch);
    expect([device.layout(), device.keyboardCoversWindow, device.store]).toEqual([layout, covers, store]);
  });

  it('reads the notch each time it is asked', () => {
    // The callback reads this variable, so changing it after the device is built would go
    // unnoticed if layout() kept its first answer.
    let notch = false;
    const device = deviceInfoFor('ios', () => notch);
    expect(device.layout()).toBe('iphone');
    notch = true;
    expect(device.layout()).toBe('notchedIphone');
  });
});
