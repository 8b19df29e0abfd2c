import { StyleSheet } from 'react-native';

import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';

/** The look the sign-in, registration, reset and binding screens share. */
export const signInLayout = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteBackground },
  bar: { backgroundColor: colors.whiteBackground },
  content: { paddingHorizontal: px2rem(30), paddingTop: px2rem(90), paddingBottom: px2rem(40) },
  contentUnderBar: { paddingHorizontal: px2rem(30), paddingTop: px2rem(30), paddingBottom: px2rem(40) },
  title: {
    fontSize: px2rem(24),
    fontWeight: '600',
    color: colors.fontColor,
    marginBottom: px2rem(40),
  },
  hint: {
    marginTop: -px2rem(28),
    marginBottom: px2rem(40),
    fontSize: px2rem(13),
    lineHeight: px2rem(20),
    color: colors.shallowTextColor,
  },
  fieldGap: { marginTop: px2rem(20) },
  button: { marginTop: px2rem(40) },
  agreement: { marginTop: px2rem(20) },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: px2rem(30) },
  footerText: { color: colors.shallowTextColor, fontSize: px2rem(14) },
  footerLink: { color: colors.colorPrimary, fontSize: px2rem(14) },
});
