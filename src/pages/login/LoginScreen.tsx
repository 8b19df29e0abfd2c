import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';

/** The sign-in screen; its form arrives with the sign-in work. */
export function LoginScreen() {
  return (
    <View style={styles.page} testID="login-screen">
      <Text style={styles.title} accessibilityRole="header">
        欢迎登录Veluna医生
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteBackground, padding: px2rem(30), paddingTop: px2rem(90) },
  title: { fontSize: px2rem(24), fontWeight: '600', color: colors.fontColor },
});
