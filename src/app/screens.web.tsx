import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { afterFirstFrame } from '../platform/afterFirstFrame';
import { alertSemantics } from '../platform/announce';
import { onFirstUse } from '../platform/onFirstUse';
import { CLOSE_BUTTON_TEXT } from '../ui/alerts/alerts';
import { Loader } from '../ui/Loader';
import { SubmitButton } from '../ui/SubmitButton';
import { colors } from '../ui/theme';
import { useDeps } from './DepsContext';
import { LATER_ROUTES, type LaterRouteName, type RouteName } from './routes';
import { SLOW_WAIT_MS } from './SlowWait';
import { StartScreen } from './start/StartScreen';

// The browser downloads and parses everything before it can draw, so the first bundle holds only the
// screen the app opens on; the rest come as one chunk fetched once the first frame is up.
type LaterScreens = typeof import('./laterScreens');
let loaded: LaterScreens | undefined;

// A failed fetch is tried again by the next screen that needs the chunk.
const loadLater = onFirstUse(() => import('./laterScreens').then((module) => (loaded = module)));

/**
 * How long after the first frame the later screens are fetched: the start screen's own requests (its
 * video's player and source, the version check) go first, and parsing the chunk does not hold back the
 * intro's first frames. The start screen moves on no sooner than 2500 ms after the version answer.
 */
const LATER_SCREENS_PRELOAD_DELAY_MS = 300;

/** Fetches the later screens shortly after the first frame is drawn, before a navigation needs them. */
export function preloadLaterScreens(): void {
  afterFirstFrame(() => loadLater().catch(() => {}), LATER_SCREENS_PRELOAD_DELAY_MS);
}

/** Draws the route's screen once its chunk is in; a failed fetch says so and fetches again on OK. */
function laterScreen(name: LaterRouteName): ComponentType {
  function LaterScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState(loaded);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      loadLater().then(
        (module) => live && setLoaded(module),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (loaded) {
      const Screen = loaded.LATER_SCREENS[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    if (failed)
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return <ChunkWait />;
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}

/** The screen while its chunk comes: a loader once the wait is long enough to notice. */
function ChunkWait() {
  const { platform } = useDeps();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = platform.clock.setTimeout(() => setSlow(true), SLOW_WAIT_MS);
    return () => platform.clock.clearTimeout(timer);
  }, [platform]);
  return <View style={[styles.screen, styles.centred]}>{slow ? <Loader /> : null}</View>;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { strings } = useDeps();
  return (
    // Heard as the app's alerts are: a dialog named by its title and described by its message.
    <View
      style={[styles.screen, styles.failed]}
      {...alertSemantics.boxProps('load-failed-title', 'load-failed-message')}
    >
      <Text style={styles.title} nativeID="load-failed-title">
        {strings('login.Ouch')}
      </Text>
      <Text style={styles.message} nativeID="load-failed-message">
        {strings('booking.Il semblerait que vous n’ayez plus de connexion à internet')}
      </Text>
      <SubmitButton label={CLOSE_BUTTON_TEXT} active onPress={onRetry} style={styles.button} />
    </View>
  );
}

const SCREENS: Record<RouteName, ComponentType> = {
  StartScreen,
  ...(Object.fromEntries(LATER_ROUTES.map((name) => [name, laterScreen(name)])) as Record<
    LaterRouteName,
    ComponentType
  >),
};

/** The screen of a route. */
export function screenOf(name: RouteName): ComponentType {
  return SCREENS[name];
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { justifyContent: 'center', alignItems: 'center' },
  failed: { justifyContent: 'center', alignItems: 'center', padding: 24, gap: 12 },
  title: { color: colors.text, fontSize: 20, fontWeight: '600' },
  message: { color: colors.text, fontSize: 16, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
