import { StyleSheet } from 'react-native';

import { colors, sizes } from '../ui/theme';

/** The layout the account forms share. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, paddingHorizontal: sizes.screenPadding },
  body: { paddingTop: 8, gap: 16 },
  title: { color: colors.text, fontSize: 26, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 12 },
  footer: { paddingHorizontal: sizes.screenPadding, paddingTop: 12 },
});
