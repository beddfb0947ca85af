import { deviceInfoFor } from './layout';

// A browser has no notch to allow for.
export const deviceInfo = deviceInfoFor('web', () => false);
