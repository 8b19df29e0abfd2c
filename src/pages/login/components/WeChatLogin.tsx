import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { CustomTouchable } from '../../../components/CustomTouchable';
import { wechatSdk } from '../../../platform/wechat';
import { loginImg } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { weChatLogin } from '../weChatLogin';

/** Whether the WeChat app is installed, asked once, when the screen is first shown. */
export function useWeChatInstalled(): boolean {
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    let cancelled = false;
    wechatSdk.isInstalled().then(
      (answer) => !cancelled && setInstalled(answer),
      () => {},
    );
    return () => {
      cancelled = true;
    };
  }, []);
  return installed;
}

/** The WeChat icon of the login screens; a press signs in with WeChat. */
export function WeChatLogin({ testID = 'login-wechat-press' }: { testID?: string }) {
  const navigation = useNavigation();
  return (
    <CustomTouchable
      onPress={() => void weChatLogin(navigation)}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="微信登录"
      style={styles.touch}
      testID={testID}
    >
      <Image source={loginImg.weChat} style={styles.icon} />
    </CustomTouchable>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'center', marginTop: px2rem(30) },
  icon: { width: px2rem(70), height: px2rem(70) },
});
