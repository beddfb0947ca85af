import { browserStorage } from './browserStorage';

// Keys are namespaced: the origin's localStorage is shared with anything else there.
export const keyValueStore = browserStorage('sentivo:');
