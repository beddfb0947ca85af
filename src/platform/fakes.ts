import { FakeAnnouncer } from './announce/fake';
import { FakeAppActivity } from './appState/fake';
import { FakeBackAction } from './backAction/fake';
import { systemClock } from './clock';
import { FakeServiceCookies } from './cookies/fake';
import { fakeDevice } from './device/fake';
import { FakePageDocument } from './document/fake';
import type { PlatformFacilities } from './facilities';
import { FakeHaptics } from './haptics/fake';
import { FakeImagePicker } from './imagePicker/fake';
import { FakeKeyboard } from './keyboard/fake';
import { FakeLinks } from './links/fake';
import { fakeLocale } from './locale/fake';
import { FakePushService } from './push/fake';
import { MemorySecureStore } from './secureStore/fake';
import { FakeShareSheet } from './share/fake';
import { FakeSplash } from './splash/fake';
import { MemoryStore } from './store/fake';
import { FakeLocation } from './location/fake';
import { FakeMapsApi } from './map/fakeMapsApi';
import { FakeDateDialogs } from './datePicker/fake';

/** In-memory doubles of every facility; the clock is the real one, driven by Jest's fake timers. */
export function createFakeFacilities() {
  return {
    clock: systemClock,
    store: new MemoryStore(),
    secureStore: new MemorySecureStore(),
    cookies: new FakeServiceCookies(),
    push: new FakePushService(),
    splash: new FakeSplash(),
    locale: fakeLocale('en-US'),
    links: new FakeLinks(),
    appActivity: new FakeAppActivity(),
    backAction: new FakeBackAction(),
    haptics: new FakeHaptics(),
    imagePicker: new FakeImagePicker(),
    share: new FakeShareSheet(),
    device: fakeDevice('ios', false),
    keyboard: new FakeKeyboard(),
    location: new FakeLocation(),
    maps: new FakeMapsApi(),
    dateDialogs: new FakeDateDialogs(),
    document: new FakePageDocument(),
    announcer: new FakeAnnouncer(),
  } satisfies PlatformFacilities;
}

export type FakeFacilities = ReturnType<typeof createFakeFacilities>;
