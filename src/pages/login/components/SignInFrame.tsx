import React, { type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { CustomTouchable } from '../../../components/CustomTouchable';
import { PrimaryButton } from '../../../components/PrimaryButton';
import { RegisterAgreement } from '../../../components/RegisterAgreement';
import { loginStyles } from '../loginStyles';
import { signInLayout as styles } from '../signInLayout';
import { useWeChatInstalled, WeChatLogin } from './WeChatLogin';

export interface SignInLink {
  label: string;
  onPress: () => void;
  testID: string;
}

export interface SignInFrameProps {
  testIDPrefix: string;
  /** The fields between the greeting and the button. */
  children: ReactNode;
  onSubmit: () => void;
  canSubmit: boolean;
  /** The two links of the footer, to the other sign-in and to the registration. */
  links: readonly [SignInLink, SignInLink];
  weChatTestID?: string;
}

/**
 * What the two sign-in screens share around their fields: greeting, button, agreement, and the
 * footer of the shared sign-in sheet with the links at its top and WeChat at its foot.
 */
export function SignInFrame({
  testIDPrefix,
  children,
  onSubmit,
  canSubmit,
  links,
  weChatTestID,
}: SignInFrameProps) {
  const weChatInstalled = useWeChatInstalled();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, loginStyles.content]}
      keyboardShouldPersistTaps="handled"
      testID={`${testIDPrefix}-screen`}
    >
      <Text style={styles.title} accessibilityRole="header">
        欢迎登录Veluna
      </Text>
      {children}
      <PrimaryButton
        text="登录"
        onPress={onSubmit}
        disabled={!canSubmit}
        style={styles.button}
        testID={`${testIDPrefix}-submit-press`}
      />
      <RegisterAgreement style={styles.agreement} />
      <View style={loginStyles.footer} testID={`${testIDPrefix}-footer-view`}>
        <View style={loginStyles.footerLinks}>
          {links.map((link, i) => (
            <React.Fragment key={link.testID}>
              {i > 0 && <Text style={styles.footerText}> | </Text>}
              <CustomTouchable
                onPress={link.onPress}
                accessibilityRole="link"
                accessibilityLabel={link.label}
                testID={link.testID}
              >
                <Text style={styles.footerText}>{link.label}</Text>
              </CustomTouchable>
            </React.Fragment>
          ))}
        </View>
        {weChatInstalled && <WeChatLogin testID={weChatTestID} />}
      </View>
    </ScrollView>
  );
}
