import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDeps } from '../app/DepsContext';
import { useSystemBars } from '../platform/systemBars';
import { arrivalTime, bookingTimeLine, clockTime } from './missionText';
import type { EmergencySheet, SafetyModel } from './SafetyModel';
import { safetyTheme } from './safetyTheme';

/** Five decimals: about a metre, as emergency services read coordinates back. */
const COORDINATE_DECIMALS = 5;

function SheetLine({ label, text, testID }: { label: string; text: string; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.big} selectable>
        {text}
      </Text>
    </View>
  );
}

function SheetButton({
  label,
  onPress,
  urgent = false,
  testID,
}: {
  label: string;
  onPress(): void;
  urgent?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, urgent ? styles.urgent : null, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** What the client reads out while calling for help, in large type over everything. */
export function EmergencySheetView({
  sheet,
  emergencyNumber,
  model,
}: {
  sheet: EmergencySheet | null;
  emergencyNumber: string;
  model: SafetyModel;
}) {
  const { strings, languageTag } = useDeps();
  const bars = useSystemBars();
  if (sheet === null) return null;
  const { mission, trustedContact } = sheet;
  const addressLabel =
    sheet.addressFrom === 'position' ? strings('booking.You are near') : strings('booking.Pick-up address');
  const times = bookingTimeLine(strings, languageTag, mission);
  const arrivesAt = arrivalTime(mission, sheet.openedAt);
  const arrival =
    arrivesAt === null
      ? null
      : strings('booking.Mission arrival', { time: clockTime(languageTag, arrivesAt) });
  const position = mission.position;
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={model.closeSheet}>
      <View
        style={[styles.sheet, { paddingTop: bars.top(16), paddingBottom: bars.bottom(16) }]}
        role="dialog"
        aria-modal
        aria-label={strings('booking.Emergency call')}
        testID="emergency-sheet"
      >
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.label}>{strings('booking.Emergency number')}</Text>
          <Text style={styles.number} role="heading" testID="emergency-number">
            {emergencyNumber}
          </Text>
          {sheet.address.trim() !== '' ? (
            <SheetLine label={addressLabel} text={sheet.address} testID="emergency-address" />
          ) : null}
          {sheet.lookingUp ? (
            <Text style={styles.label} accessibilityLiveRegion="polite">
              {strings('booking.Looking up the address')}
            </Text>
          ) : null}
          {position ? (
            <SheetLine
              label={strings('booking.GPS position')}
              text={`${position.latitude.toFixed(COORDINATE_DECIMALS)}, ${position.longitude.toFixed(COORDINATE_DECIMALS)}`}
              testID="emergency-position"
            />
          ) : null}
          {mission.agentName.trim() !== '' || mission.agentPhone.trim() !== '' ? (
            <SheetLine
              label={strings('booking.Your agent')}
              text={[mission.agentName.trim(), mission.agentPhone.trim()].filter(Boolean).join('\n')}
              testID="emergency-agent"
            />
          ) : null}
          {times !== null || arrival !== null ? (
            <SheetLine
              label={strings('booking.Your booking')}
              text={[times, arrival].filter(Boolean).join('\n')}
              testID="emergency-booking"
            />
          ) : null}
        </ScrollView>
        <View style={styles.buttons}>
          <SheetButton
            label={strings('booking.Call number', { number: emergencyNumber })}
            onPress={model.callEmergencyAgain}
            urgent
            testID="emergency-call-again"
          />
          {trustedContact ? (
            <SheetButton
              label={strings('booking.Call trusted contact', { name: trustedContact.name })}
              onPress={model.callTrustedContact}
              testID="emergency-call-contact"
            />
          ) : null}
          <SheetButton
            label={strings('booking.Close emergency sheet')}
            onPress={model.closeSheet}
            testID="emergency-close"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: safetyTheme.sheet, paddingHorizontal: 20 },
  content: { gap: 18, paddingBottom: 16 },
  line: { gap: 4 },
  label: { color: safetyTheme.muted, fontSize: safetyTheme.labelSize },
  number: { color: safetyTheme.text, fontSize: safetyTheme.numberSize, fontWeight: '800' },
  big: { color: safetyTheme.text, fontSize: safetyTheme.bigSize, fontWeight: '700', lineHeight: 34 },
  buttons: { gap: 10, paddingTop: 8 },
  button: {
    minHeight: safetyTheme.button,
    borderRadius: safetyTheme.button / 2,
    borderWidth: 2,
    borderColor: safetyTheme.shareBorder,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  urgent: { backgroundColor: safetyTheme.emergency, borderColor: safetyTheme.emergency },
  pressed: { opacity: 0.7 },
  buttonText: { color: safetyTheme.text, fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
