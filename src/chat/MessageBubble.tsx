/*
 * Draws one chat message purely from its props and keeps no state of its own. The inner content is
 * built once, then placed in one of two wrappers: a plain view, or a pressable one when `notSent`
 * is given. `mine` decides side and colour, `sent` decides the tick, and neither affects whether
 * the bubble can be pressed, so the caller has to pass a combination that makes sense.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../i18n/StringsContext';
import { chatImages } from '../ui/assets';
import { chatColors, chatLayout } from './chatTheme';

interface MessageBubbleProps {
  text: string;
  time: string;
  /** The client's own messages sit on the right. */
  mine: boolean;
  sent: boolean;
  /**
   * An upper bound, not a fixed width: a short text gives a narrower bubble.
   */
  maxWidth: number;
  /** A message of the client's that did not reach the service: its line, and a press sends it again. */
  notSent?: { label: string; sendAgainLabel: string; onSendAgain(): void };
}

/** One message: its text, the time under it, and the sent / not-sent tick in the bottom right corner. */
export function MessageBubble({ text, time, mine, sent, maxWidth, notSent }: MessageBubbleProps) {
  const strings = useStrings();
  // Serves both the tick image and the plain wrapper's label. A failed bubble reads out
  // `notSent.label` in its place.
  const tickLabel = strings(sent ? 'a11y.messageSent' : 'a11y.messageNotSent');
  const content = (
    <>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.footer}>
        <Text style={styles.time}>{time}</Text>
        <Image
          source={sent ? chatImages.messS : chatImages.messW}
          style={styles.tick}
          accessibilityLabel={tickLabel}
          testID={sent ? 'tick-sent' : 'tick-waiting'}
        />
      </View>
      {notSent ? (
        <Text style={styles.notSent} testID="not-sent">
          {notSent.label}
        </Text>
      ) : null}
    </>
  );
  // Kept as an array so the failed bubble can spread it and append its border without repeating
  // the shared styles.
  const bubbleStyle = [styles.bubble, { maxWidth }, mine ? styles.mine : styles.theirs];
  // Both wrappers carry an explicit label, so a screen reader treats the bubble as one element and
  // reads text, time and state together.
  return (
    <View
      style={[styles.row, mine ? styles.mineRow : styles.theirsRow]}
      testID={mine ? 'message-mine' : 'message-support'}
    >
      {notSent ? (
        <Pressable
          style={[...bubbleStyle, styles.failed]}
          onPress={notSent.onSendAgain}
          accessibilityRole="button"
          accessibilityLabel={`${text}, ${time}, ${notSent.label}`}
          accessibilityHint={notSent.sendAgainLabel}
        >
          {content}
        </Pressable>
      ) : (
        <View
          style={bubbleStyle}
          accessible
          accessibilityRole="text"
          accessibilityLabel={`${text}, ${time}, ${tickLabel}`}
        >
          {content}
        </View>
      )}
    </View>
  );
}

/**
 * The bottom corner on the message's own side is tightened to 4 while the others keep 14. Vertical
 * margins do not collapse in React Native, so neighbouring rows stand 4 + 4 = 8 apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 4, paddingHorizontal: 12 },
  mineRow: { justifyContent: 'flex-end' },
  theirsRow: { justifyContent: 'flex-start' },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 6 },
  mine: { backgroundColor: chatColors.mine, borderBottomRightRadius: 4 },
  theirs: { backgroundColor: chatColors.theirs, borderBottomLeftRadius: 4 },
  text: { color: chatColors.bubbleText, fontSize: 15 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4, gap: 6 },
  time: { color: chatColors.time, fontSize: 11 },
  tick: { width: chatLayout.tickSize, height: chatLayout.tickSize, resizeMode: 'contain' },
  failed: { borderWidth: 1, borderColor: chatColors.notSent },
  notSent: { color: chatColors.notSent, fontSize: 12, fontWeight: '600', marginTop: 4 },
});
