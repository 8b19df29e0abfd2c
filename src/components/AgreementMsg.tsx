import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../services/theme/colors';
import { loginImg } from '../services/theme/images';
import { px2rem } from '../services/theme/scale';
import { AGREEMENT_LINK } from './agreementLink';
import { CustomTouchable } from './CustomTouchable';

export { AGREEMENT_LINK };

export interface AgreementMsgProps {
  /** Either agreement link was pressed. */
  onPressLink: () => void;
  onAgree: () => void;
  onDisagree: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The consent dialog shown when the agreement was updated. It holds no state: the owner opens the
 * agreement, stores the consent or leaves, and decides when the dialog goes.
 */
export function AgreementMsg({ onPressLink, onAgree, onDisagree, style }: AgreementMsgProps) {
  const link = (testID: string) => (
    <Text testID={testID} accessibilityRole="link" onPress={onPressLink} style={styles.link}>
      {AGREEMENT_LINK}
    </Text>
  );

  return (
    <View style={[styles.card, style]}>
      <Image source={loginImg.agreementHeader} resizeMode="cover" style={styles.header} />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          Veluna温馨提示
        </Text>
        <Text style={styles.paragraph}>
          根据最新法律法规要求，我们更新了Veluna
          {link('agreement-updateLink-press')}
          ，请您务必认真阅读、充分理解相关条款内容。
        </Text>
        <Text style={styles.paragraph}>
          点击同意即代表您已阅读并同意Veluna
          {link('agreement-consentLink-press')}
          。如果您不同意相关协议内容，请您停止使用我们的服务！
        </Text>
        <Text style={styles.paragraph}>我们会尽力保护您的个人信息安全！</Text>
        <View style={styles.buttons}>
          <CustomTouchable
            testID="agreement-disagree-press"
            accessibilityLabel="不同意"
            onPress={() => onDisagree()}
            style={[styles.button, styles.disagree]}
          >
            <Text style={styles.disagreeText}>不同意</Text>
          </CustomTouchable>
          <CustomTouchable
            testID="agreement-agree-press"
            accessibilityLabel="同意"
            onPress={() => onAgree()}
            style={[styles.button, styles.agree]}
          >
            <Text style={styles.agreeText}>同意</Text>
          </CustomTouchable>
        </View>
      </View>
    </View>
  );
}

const BUTTON_HEIGHT = px2rem(40);

const styles = StyleSheet.create({
  card: {
    width: px2rem(300),
    backgroundColor: colors.whiteBackground,
    borderRadius: 10,
    overflow: 'hidden',
  },
  header: {
    width: '100%',
    height: undefined,
    aspectRatio: 600 / 240,
  },
  body: {
    paddingHorizontal: px2rem(20),
    paddingTop: px2rem(16),
    paddingBottom: px2rem(20),
  },
  title: {
    fontSize: px2rem(17),
    fontWeight: '700',
    color: colors.fontColor,
    textAlign: 'center',
    marginBottom: px2rem(12),
  },
  paragraph: {
    fontSize: px2rem(14),
    lineHeight: px2rem(22),
    color: colors.deepTextColor,
    marginBottom: px2rem(8),
  },
  link: {
    color: colors.colorPrimary,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: px2rem(12),
  },
  button: {
    width: px2rem(110),
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disagree: {
    borderWidth: 1,
    borderColor: colors.borderColor,
  },
  disagreeText: {
    fontSize: px2rem(15),
    color: colors.shallowTextColor,
  },
  agree: {
    backgroundColor: colors.colorPrimary,
  },
  agreeText: {
    fontSize: px2rem(15),
    color: colors.whiteText,
  },
});
