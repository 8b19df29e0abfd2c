import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomButton } from '../../components/CustomButton';
import { NaviBar } from '../../components/NaviBar';
import { settings } from '../../services/config/settings';
import { getBaseApi, setBaseApi } from '../../services/env/environment';
import { getBaseUrl, h5Url, setBaseUrl } from '../../services/env/h5';
import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';
import { NavigationService } from '../../services/ui/NavigationService';

export const TEST_H5_TITLE = '系统设置';

/** Whether the JavaScript runs as precompiled bytecode (Hermes) rather than parsed source. */
function runsPrecompiled(): boolean {
  return typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
}

/**
 * Route `TestH5`, for developers (not in production builds): opens the H5 site's bridge test page
 * and points the app at other servers until it restarts. The fields are taken as typed.
 */
export function TestH5Screen(_props: StackScreenProps<ParamListBase>) {
  const [webBase, setWebBase] = useState(getBaseUrl);
  const [apiBase, setApiBase] = useState(getBaseApi);

  const submit = () => {
    setBaseApi(apiBase);
    setBaseUrl(webBase);
    NavigationService.navigate('login');
  };

  return (
    <KeyboardAvoidingView
      testID="testH5-screen"
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <NaviBar title={TEST_H5_TITLE} style={styles.header} backTestID="testH5-back-press" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CustomButton
          testID="testH5-open-press"
          buttonText="打开测试页"
          onPress={() => NavigationService.navigateToWebView(h5Url(settings.bridgeTestPath))}
        />
        <View style={styles.row}>
          <Text style={styles.label}>baseURL</Text>
          <TextInput
            testID="testH5-baseUrl-input"
            style={styles.input}
            value={webBase}
            onChangeText={setWebBase}
            placeholder="输入baseUrl"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>baseAPI</Text>
          <TextInput
            testID="testH5-baseApi-input"
            style={styles.input}
            value={apiBase}
            onChangeText={setApiBase}
            placeholder="输入baseApi"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
          />
        </View>
        <CustomButton testID="testH5-submit-press" buttonText="提交修改" onPress={submit} />
        {Platform.OS === 'android' ? (
          <Text testID="testH5-precompiled-text" style={styles.diagnostic}>
            {`是否以预编译（Hermes 字节码）方式运行：${runsPrecompiled()}`}
          </Text>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteBackground },
  header: { backgroundColor: colors.whiteBackground },
  body: { padding: px2rem(20), gap: px2rem(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: px2rem(70), fontSize: px2rem(15), color: colors.blackTextColor },
  input: {
    flex: 1,
    height: 40,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DCDCDC',
    borderRadius: 4,
    fontSize: px2rem(14),
    color: colors.blackTextColor,
  },
  diagnostic: { fontSize: px2rem(13), color: colors.blackTextColor },
});
