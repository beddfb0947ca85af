import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { historyImages } from '../../ui/assets';
import type { HistoryCard } from './BookingHistoryScreenModel';
import { historyColors, historyLayout } from './historyTheme';

interface HistoryCardLabels {
  address: string;
  duration: string;
  date: string;
}

/** One past booking over the card background: photo and name, three detail lines, the price. */
export function HistoryCardView({ card, labels }: { card: HistoryCard; labels: HistoryCardLabels }) {
  // The background's proportions give the card its least height; long lines (a narrow phone, a long
  // address or language) wrap and make it taller rather than being cut.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.card, { minHeight: width / historyLayout.cardAspectRatio }]}
      testID="history-card"
      accessible
      accessibilityLabel={`${card.name}, ${card.address}, ${card.durationText}, ${card.dateText}, ${card.priceText}`}
    >
      <Image source={historyImages.historyBack} style={styles.background} resizeMode="stretch" alt="" />
      <View style={styles.agent}>
        <View style={styles.photoCircle}>
          {card.photoUrl ? (
            <Image source={{ uri: card.photoUrl }} style={styles.photo} resizeMode="cover" alt={card.name} />
          ) : null}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {card.name}
        </Text>
      </View>
      <View style={styles.details}>
        <View style={styles.line}>
          <View style={styles.dot} />
          <Text style={styles.text}>
            <Text style={styles.label}>{labels.address}: </Text>
            {card.address}
          </Text>
        </View>
        <View style={styles.line}>
          <Image source={historyImages.clock} style={styles.icon} alt="" />
          <Text style={styles.text}>
            <Text style={styles.label}>{labels.duration}: </Text>
            {card.durationText}
          </Text>
        </View>
        <View style={styles.line}>
          <Image source={historyImages.clock} style={styles.icon} alt="" />
          <Text style={styles.text}>
            <Text style={styles.label}>{labels.date}: </Text>
            {card.dateText}
          </Text>
        </View>
      </View>
      <Text style={styles.price}>{card.priceText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  agent: { width: historyLayout.agentWidth, alignItems: 'center' },
  photoCircle: {
    width: historyLayout.photoSize,
    height: historyLayout.photoSize,
    borderRadius: historyLayout.photoSize / 2,
    overflow: 'hidden',
    backgroundColor: historyColors.photoEmpty,
  },
  photo: { width: '100%', height: '100%' },
  name: { color: historyColors.value, fontSize: 12, marginTop: 4, maxWidth: historyLayout.agentWidth },
  details: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: {
    width: historyLayout.dotSize,
    height: historyLayout.dotSize,
    borderRadius: historyLayout.dotSize / 2,
    marginHorizontal: (historyLayout.iconSize - historyLayout.dotSize) / 2,
    backgroundColor: historyColors.dot,
  },
  icon: { width: historyLayout.iconSize, height: historyLayout.iconSize, resizeMode: 'contain' },
  text: { flex: 1, color: historyColors.value, fontSize: 12 },
  label: { color: historyColors.label },
  price: { color: historyColors.price, fontSize: 16, fontWeight: '700' },
});
