import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { h5UrlList } from '../services/env/h5';
import { colors } from '../services/theme/colors';
import { px2rem } from '../services/theme/scale';
import { NavigationService } from '../services/ui/NavigationService';
import { AGREEMENT_LINK } from './agreementLink';
import { CustomTouchable } from './CustomTouchable';

const SHARING_ECONOMY_LINK = '《共享经济合作伙伴协议》';

export interface RegisterAgreementProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * The agreement lines under the sign-in buttons. Signing in counts as accepting, so they only
 * inform and open the two agreements; nothing is stored.
 */
export function RegisterAgreement({ style }: RegisterAgreementProps) {
  return (
    <View style={[styles.lines, style]}>
      <CustomTouchable
        testID="agreement-registration-press"
        accessibilityRole="link"
        accessibilityLabel={`登录代表您已同意${AGREEMENT_LINK}`}
        onPress={() => NavigationService.navigateToWebView(h5UrlList.registrationAgreement)}
      >
        <Text style={styles.text}>
          登录代表您已同意<Text style={styles.link}>{AGREEMENT_LINK}</Text>
        </Text>
      </CustomTouchable>
      <CustomTouchable
        testID="agreement-sharingEconomy-press"
        accessibilityRole="link"
        accessibilityLabel={SHARING_ECONOMY_LINK}
        onPress={() => NavigationService.navigateToWebView(h5UrlList.sharingEconomy)}
        style={styles.second}
      >
        <Text style={[styles.text, styles.link]}>{SHARING_ECONOMY_LINK}</Text>
      </CustomTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  lines: {
    alignItems: 'center',
  },
  second: {
    marginTop: px2rem(6),
  },
  text: {
    fontSize: px2rem(12),
    color: colors.shallowTextColor,
    textAlign: 'center',
  },
  link: {
    color: colors.colorPrimary,
  },
});
