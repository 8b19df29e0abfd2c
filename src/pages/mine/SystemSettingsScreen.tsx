import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { TextAndArrow } from '../../components/TextAndArrow';
import { NaviBar } from '../../components/NaviBar';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { WebViewCacheHost } from '../../platform/webViewCache';
import { AppGlobals } from '../../services/AppGlobals';
import { settings } from '../../services/config/settings';
import { h5UrlList } from '../../services/env/h5';
import { devLog } from '../../services/log';
import { StorageUtil } from '../../services/storage/StorageUtil';
import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';
import { AppEvent } from '../../services/ui/AppEvent';
import { EventBus } from '../../services/ui/EventBus';
import { MyAlert } from '../../services/ui/MyAlert';
import { NavigationService } from '../../services/ui/NavigationService';
import { toast } from '../../services/ui/toast';
import {
  cacheFigure,
  canCheckForUpdates,
  checkForUpdatesNow,
  CLEAR_FAILED_TEXT,
  CLEARED_TEXT,
  clearCaches,
  measureCaches,
  NOTHING_TO_CLEAR_TEXT,
  reviewUrl,
  versionText,
  WEB_ALWAYS_CURRENT_TEXT,
} from './systemSettings';

const headerPicture = require('../../assets/images/appIcon.png');

/** Today as the device writes a local date, the form "last_clear_cache_time" has always had. */
const today = () => new Date().toLocaleDateString();

/** "系统设置": account and notification settings, the caches, the version, the store, cancellation. */
export function SystemSettingsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [figure, setFigure] = useState(0);
  const [checking, setChecking] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const storeUrl = settings.storeUrl;

  const measure = () =>
    measureCaches()
      .then((bytes) => {
        if (mounted.current) setFigure(cacheFigure(bytes ?? 0));
      })
      .catch(() => devLog('settings: the caches could not be measured'));

  useEffect(() => {
    mounted.current = true;
    // The first opening ever keeps the date as the start of the record.
    StorageUtil.getLastClearCacheTime()
      .then((stored) => (stored ? undefined : StorageUtil.setLastClearCacheTime(today())))
      .catch(() => devLog('settings: last_clear_cache_time unreadable'));
    void measure();
    return () => {
      mounted.current = false;
    };
  }, []);

  const clear = async () => {
    if (busy.current) return;
    busy.current = true;
    EventBus.emit(AppEvent.SHOW_LOADING);
    StorageUtil.setLastClearCacheTime(today()).catch(() => devLog('settings: date not stored'));
    const cleared = await clearCaches();
    EventBus.emit(AppEvent.HIDE_LOADING);
    busy.current = false;
    if (cleared) {
      toast(CLEARED_TEXT);
      if (mounted.current) setFigure(0);
    } else {
      toast(CLEAR_FAILED_TEXT);
      void measure();
    }
  };

  const onClear = () => {
    if (figure === 0) {
      toast(NOTHING_TO_CLEAR_TEXT);
      return;
    }
    MyAlert({ content: '确定要清除本地缓存吗？', onPressConfirm: () => void clear() });
  };

  const onCheckUpdate = async () => {
    if (Platform.OS === 'web' || !canCheckForUpdates()) {
      toast(WEB_ALWAYS_CURRENT_TEXT);
      return;
    }
    if (Platform.OS === 'ios' && storeUrl) {
      linking.openURL(storeUrl).catch(() => devLog('settings: the store did not open'));
      return;
    }
    if (checking) return;
    setChecking(true);
    // The overlay covers the question, not a download that may follow.
    let shown = true;
    const hide = () => {
      if (!shown) return;
      shown = false;
      EventBus.emit(AppEvent.HIDE_LOADING);
    };
    EventBus.emit(AppEvent.SHOW_LOADING);
    try {
      await checkForUpdatesNow(hide);
    } finally {
      hide();
      if (mounted.current) setChecking(false);
    }
  };

  return (
    <View style={styles.page} testID="systemSettings-screen">
      <NaviBar title="系统设置" style={styles.header} />
      <ScrollView>
        <View style={styles.band}>
          <Image source={headerPicture} style={styles.picture} resizeMode="contain" />
        </View>
        <TextAndArrow
          title="账号设置"
          onPress={() => navigation.navigate('accountSettings')}
          testID="systemSettings-account-press"
        />
        <TextAndArrow
          title="消息通知"
          onPress={() => navigation.navigate('notificationSettings')}
          testID="systemSettings-notification-press"
        />
        <TextAndArrow
          title="清除缓存"
          rightText={`${figure}M`}
          onPress={onClear}
          testID="systemSettings-cache-press"
        />
        <TextAndArrow
          title="检查更新"
          rightText={versionText(deviceInfo.appVersion(), deviceInfo.buildNumber())}
          onPress={() => void onCheckUpdate()}
          testID="systemSettings-update-press"
        />
        {/* The web takes the iOS branch; a build without a store page has no review to ask for. */}
        {Platform.OS !== 'android' && storeUrl ? (
          <TextAndArrow
            title="鼓励下我们吧！"
            onPress={() => linking.openURL(reviewUrl(storeUrl)).catch(() => devLog('settings: no store'))}
            testID="systemSettings-review-press"
          />
        ) : null}
        <TextAndArrow
          title="账号注销"
          onPress={() => NavigationService.navigateToWebView(h5UrlList.accountOut)}
          testID="systemSettings-cancellation-press"
        />
      </ScrollView>
      <WebViewCacheHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBackground },
  header: { backgroundColor: colors.whiteBackground },
  band: {
    height: AppGlobals.screenH * 0.15,
    backgroundColor: colors.whiteBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: px2rem(10),
  },
  picture: { width: px2rem(64), height: px2rem(64), borderRadius: px2rem(14) },
});
