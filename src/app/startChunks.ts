import { startStrings } from '../i18n/startStrings';
import { systemClock } from '../platform/clock';
import { prefetchSecureStore } from '../platform/secureStore';
import { preloadVideoPlayer } from '../platform/video';
import { appService } from './appService';
import { refusedSettings } from './settings';
import { sendVersionCheckEarly } from './start/earlyVersionCheck';

// What every start in a browser needs beyond the first bundle is asked for here, before the rest of the
// app's code is evaluated, so that it comes while that code runs: the catalogue of a browser in French or
// Russian, the intro's player, the secure store (the stored client is read at every start). A phone's
// bundle holds them all: there these do nothing.
if (!startStrings.ready()) void startStrings.load(systemClock);
preloadVideoPlayer();
prefetchSecureStore();

// The start screen's version check too, on phones as in browsers: its answer comes while the app's code
// is evaluated, not after the start screen's model (the first screen waits on it). Not for a build whose
// settings are refused: it shows why and sends nothing.
if (refusedSettings().length === 0) sendVersionCheckEarly(appService());
