import './startChunks';

import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { Strings } from '../i18n';
import { languageTagOf } from '../i18n/lookup';
import { startStrings } from '../i18n/startStrings';
import type { PlatformFacilities } from '../platform/facilities';
import { GestureRoot } from '../platform/gestures';
import { LightStatusBar } from '../platform/systemBars';
import { PaymentsProvider } from '../platform/payments/PaymentsProvider';
import { closeAlertsOnBack } from '../ui/alerts/alerts';
import { AlertHost } from '../ui/alerts/AlertHost';
import { colors } from '../ui/theme';
import { AppNavigator } from './AppNavigator';
import { createAppDeps, createAppFacilities } from './createDeps';
import { DepsProvider } from './DepsContext';
import { pageLanguage } from './pageTitle';
import { PushHost } from './push/PushHost';
import { useSessionWatch } from './SessionWatch';
import { refusedSettings } from './settings';
import { installTestHooks } from './testHooks';

/**
 * The window's insets for the first frame, without which the provider draws nothing until it has measured
 * them: a phone's, measured before the code ran; none in a browser, whose page stays clear of the system bars.
 */
const INITIAL_METRICS: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The splash screen goes 300 ms after the root is first drawn. */
const SPLASH_HIDE_DELAY_MS = 300;

/**
 * The root. A browser in another language than English first fetches its catalogue: until then the
 * window shows the app's background alone.
 */
export function AppRoot() {
  const [platform] = useState(createAppFacilities);
  const [strings, setStrings] = useState(() => startStrings.ready());
  // The page says its language from the start, while its texts may still be on their way.
  useEffect(() => {
    platform.document.setLanguage(pageLanguage(startStrings.wantedTag));
  }, [platform]);
  useEffect(() => {
    if (strings) return;
    let live = true;
    startStrings.load(platform.clock).then((lookup) => live && setStrings(() => lookup));
    return () => {
      live = false;
    };
  }, [strings, platform]);
  if (!strings) return <View style={styles.waiting} />;
  return <StartedApp strings={strings} platform={platform} />;
}

/** Payment provider (once for the app), push host, navigator; the alert host over all. */
function StartedApp({ strings, platform }: { strings: Strings; platform: PlatformFacilities }) {
  const [deps] = useState(() => createAppDeps(strings, platform));
  useEffect(() => {
    deps.platform.document.setLanguage(pageLanguage(languageTagOf(deps.strings)));
  }, [deps]);
  useEffect(() => {
    const timer = deps.platform.clock.setTimeout(() => deps.platform.splash.hide(), SPLASH_HIDE_DELAY_MS);
    return () => deps.platform.clock.clearTimeout(timer);
  }, [deps]);
  // Registered after the navigator's own handler, so asked first: the back action closes an open alert
  // before it closes the screen.
  useEffect(() => closeAlertsOnBack(deps.platform.backAction, deps.alerts), [deps]);
  useSessionWatch(deps);

  const [refused] = useState(() => refusedSettings());
  if (refused.length > 0) return <RefusedBuild refusals={refused} />;

  // The drags are recognised on the UI thread, under one root for the whole app.
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
        <DepsProvider deps={deps}>
          <AlertHost queue={deps.alerts}>
            <PaymentsProvider publishableKey={deps.settings.stripePublishableKey}>
              <PushHost>
                <LightStatusBar />
                <AppNavigator onReady={() => installTestHooks(deps.navigation, deps.store)} />
              </PushHost>
            </PaymentsProvider>
          </AlertHost>
        </DepsProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** A release build made with development settings stops here and names them. */
function RefusedBuild({ refusals }: { refusals: string[] }) {
  return (
    <View style={styles.refused} accessibilityRole="alert">
      <Text style={styles.refusedText}>This build refuses its settings: {refusals.join('; ')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
  refused: { flex: 1, backgroundColor: colors.background, justifyContent: 'center', padding: 24 },
  refusedText: { color: colors.text, fontSize: 16, textAlign: 'center' },
});
