import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useStrings } from '../i18n/StringsContext';
import { colors } from './theme';

interface ScreenHeaderProps {
  title: string;
  onBack: () => void;
  backImage: ImageSourcePropType;
  /** The screen's own measures: where the back arrow sits and how the title row is padded. */
  backLeft: number;
  backSize: number;
  paddingTop?: number;
  paddingBottom: number;
}

/** A centred title with a back arrow on its left, as the screens opened from the menu have. */
export function ScreenHeader({
  title,
  onBack,
  backImage,
  backLeft,
  backSize,
  paddingTop,
  paddingBottom,
}: ScreenHeaderProps) {
  const strings = useStrings();
  return (
    <View style={[styles.header, { paddingTop, paddingBottom }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={strings('a11y.back')}
        hitSlop={8}
        style={[styles.back, { left: backLeft, bottom: paddingBottom }]}
      >
        <Image
          source={backImage}
          style={{ width: backSize, height: backSize, resizeMode: 'contain' }}
          alt=""
        />
      </Pressable>
      <Text style={[styles.title, { lineHeight: backSize }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute' },
  title: { color: colors.text, fontSize: 18, fontWeight: '700' },
});
