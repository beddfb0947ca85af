import { startStrings } from '../i18n/startStrings';
import { systemClock } from '../platform/clock';
import { prefetchSecureStore } from '../platform/secureStore';
import { preloadVideoPlayer } from '../platform/video';

// What every start in a browser needs beyond the first bundle is asked for here, before the rest of the
// app's code is evaluated, so that it comes while that code runs: the catalogue of a browser in French or
// Russian, the intro's player, the secure store (the stored client is read at every start). A phone's
// bundle holds them all: there these do nothing.
if (!startStrings.ready()) void startStrings.load(systemClock);
preloadVideoPlayer();
prefetchSecureStore();
