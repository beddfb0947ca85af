import { StyleSheet, Text } from 'react-native';

/**
 * The heading of a screen that shows no title of its own (a map, a video): read by screen readers,
 * drawn nowhere. Kept in the layout rather than hidden, since hidden elements are not read.
 */
export function HiddenHeading({ text }: { text: string }) {
  return (
    <Text style={styles.hidden} accessibilityRole="header" selectable={false}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
    left: 0,
    top: 0,
  },
});
