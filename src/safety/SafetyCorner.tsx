import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDeps } from '../app/DepsContext';
import { useModelOfMount } from '../app/useModelOfMount';
import { useModelState } from '../app/useModelState';
import { useSystemBars } from '../platform/systemBars';
import { bookingImages } from '../ui/assets';
import { EmergencySheetView } from './EmergencySheetView';
import { isShareable, type MissionFacts } from './mission';
import { SafetyModel } from './SafetyModel';
import { safetyTheme } from './safetyTheme';

/** Read the same in every language; the control's accessible name is translated. */
const EMERGENCY_MARK = 'SOS';

interface SafetyCornerProps {
  /** The screen's mission as it stands. */
  mission: MissionFacts;
  /**
   * The top right, unless a full-screen panel has its own control there (the active booking's address
   * panels put "Close" in that corner): then the top left, above the panel's field, which such a panel
   * leaves empty; the emergency control alone goes there, sharing waits for the panel to close.
   */
  side?: 'right' | 'left';
}

/** The emergency control and "Share my mission", in the corner the map screens leave free. */
export function SafetyCorner({ mission, side = 'right' }: SafetyCornerProps) {
  const deps = useDeps();
  const model = useModelOfMount(() => new SafetyModel(deps));
  const state = useModelState(model);
  const bars = useSystemBars();
  const latest = useRef(mission);
  useEffect(() => {
    latest.current = mission;
  });
  useEffect(() => model.follow(() => latest.current), [model]);

  const { strings } = deps;
  const notch = deps.platform.device.hasNotch();
  const onPanel = side === 'left';
  const top = onPanel
    ? bars.top(safetyTheme.overPanelTop)
    : bars.top(notch ? safetyTheme.cornerTop.notch : safetyTheme.cornerTop.plain);
  const emergencyName = strings('booking.Emergency call');
  const shareName = strings('booking.Share my mission');
  return (
    <>
      <View
        style={[styles.corner, { top }, side === 'right' ? styles.right : styles.left]}
        pointerEvents="box-none"
        testID="safety-corner"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={emergencyName}
          accessibilityHint={strings('booking.Emergency call hint', { number: state.emergencyNumber })}
          onPress={model.emergencyPressed}
          style={({ pressed }) => [
            styles.control,
            styles.emergency,
            pressed ? styles.emergencyPressed : null,
          ]}
          testID="emergency-control"
        >
          <Text style={styles.sos}>{EMERGENCY_MARK}</Text>
        </Pressable>
        {isShareable(mission) && !onPanel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shareName}
            accessibilityHint={strings('booking.Share my mission hint')}
            onPress={model.shareMission}
            style={({ pressed }) => [styles.control, styles.share, pressed ? styles.sharePressed : null]}
            testID="share-mission"
          >
            <Image source={bookingImages.share} style={styles.shareIcon} resizeMode="contain" alt="" />
          </Pressable>
        ) : null}
      </View>
      <EmergencySheetView sheet={state.sheet} emergencyNumber={state.emergencyNumber} model={model} />
    </>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    zIndex: safetyTheme.layer,
    elevation: safetyTheme.layer,
    gap: safetyTheme.controlGap,
    alignItems: 'center',
  },
  right: { right: safetyTheme.cornerEdge },
  left: { left: safetyTheme.cornerEdge },
  control: {
    width: safetyTheme.control,
    height: safetyTheme.control,
    borderRadius: safetyTheme.control / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emergency: { backgroundColor: safetyTheme.emergency },
  emergencyPressed: { backgroundColor: safetyTheme.emergencyPressed },
  sos: { color: safetyTheme.text, fontWeight: '800', fontSize: 16 },
  share: { backgroundColor: safetyTheme.share, borderWidth: 2, borderColor: safetyTheme.shareBorder },
  sharePressed: { opacity: 0.7 },
  shareIcon: { width: safetyTheme.shareIcon, height: safetyTheme.shareIcon },
});
