import { Image, Pressable, StyleSheet, Switch, Text, View, type ImageSourcePropType } from 'react-native';

import type { Strings } from '../../i18n';
import { activeImages, paymentImages } from '../../ui/assets';
import { colors } from '../../ui/theme';
import type { BookingMapScreenState } from '../activeState';
import { paymentText, routeRows } from '../infoPanel';
import { activeTheme } from './activeTheme';

export interface RouteListActions {
  _toggleMapSubview(): void;
  toggleAddStop(): void;
  toggleDropOff(): void;
  deleteStop(stopId: string | number): void;
  toggleSwitch(): void;
}

type ListState = Pick<
  BookingMapScreenState,
  'pickUp' | 'stops' | 'dropOff' | 'card' | 'price' | 'isSwitchOn'
>;

/** The route (pick-up, stops, "Add a stop", drop-off), the payment and the position-sharing switch. */
export function RouteList({
  state,
  strings,
  actions,
}: {
  state: ListState;
  strings: Strings;
  actions: RouteListActions;
}) {
  const rows = routeRows(state.pickUp, state.stops, state.dropOff);
  return (
    <View>
      {rows.map((row, index) => {
        switch (row.kind) {
          case 'pickUp':
            return (
              <Row
                key="pickUp"
                icon={activeImages.pinA}
                text={row.text}
                label={row.text || strings('booking.Ou allez vous?')}
                onPress={actions._toggleMapSubview}
              />
            );
          case 'stop':
            return (
              <Row
                key={`stop:${row.stopId}:${index}`}
                icon={activeImages.pin2}
                text={row.text}
                trailing={
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={strings('a11y.deleteStop', { address: row.text })}
                    onPress={() => actions.deleteStop(row.stopId)}
                    hitSlop={10}
                  >
                    <Image source={activeImages.cancel} style={styles.trailingIcon} />
                  </Pressable>
                }
              />
            );
          case 'addStop':
            return (
              <Row
                key="addStop"
                icon={activeImages.plusDirection}
                text={strings('booking.Add a stop')}
                label={strings('booking.Add a stop')}
                onPress={actions.toggleAddStop}
              />
            );
          case 'dropOff':
            return (
              <Row
                key="dropOff"
                icon={activeImages.flagA}
                text={row.text}
                label={row.text}
                onPress={actions.toggleDropOff}
              />
            );
        }
      })}
      <Row
        icon={
          state.card?.brand.toLowerCase() === 'mastercard' ? paymentImages.mastercard : activeImages.payment
        }
        text={paymentText(state.card, state.price)}
        trailing={null}
      />
      <Row
        icon={activeImages.locationActive}
        text={strings('booking.Show the agent where I am')}
        trailing={
          <Switch
            value={state.isSwitchOn}
            onValueChange={actions.toggleSwitch}
            accessibilityLabel={strings('a11y.showAgentWhereIAm')}
          />
        }
      />
    </View>
  );
}

/** One line: icon, up to two lines of text, and a chevron unless something else stands there. */
function Row({
  icon,
  text,
  label,
  onPress,
  trailing,
}: {
  icon: ImageSourcePropType;
  text: string;
  /** Given for rows that open something. */
  label?: string;
  onPress?: () => void;
  trailing?: React.ReactNode;
}) {
  const content = (
    <>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      {trailing === undefined ? <Image source={activeImages.right} style={styles.trailingIcon} /> : trailing}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: {
    width: activeTheme.sheet.rowIcon,
    height: activeTheme.sheet.rowIcon,
    resizeMode: 'contain',
    marginRight: 14,
  },
  text: { flex: 1, color: colors.text, fontSize: 15 },
  trailingIcon: { width: 18, height: 18, resizeMode: 'contain', marginLeft: 10 },
});
