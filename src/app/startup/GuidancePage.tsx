import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AgreementMsg } from '../../components/AgreementMsg';
import { backButton } from '../../platform/backButton';
import { AppGlobals } from '../../services/AppGlobals';
import { h5UrlList } from '../../services/env/h5';
import { devLog } from '../../services/log';
import { StorageUtil } from '../../services/storage/StorageUtil';
import { colors } from '../../services/theme/colors';
import { guidanceImg } from '../../services/theme/images';
import { NavigationService } from '../../services/ui/NavigationService';
import { LOGIN_ALONE, resetStack } from '../../services/ui/resetStack';

export const GUIDANCE_PAGES = [
  { image: guidanceImg.guidance1, title: '打造专属工作室' },
  { image: guidanceImg.guidance2, title: '在线开具检验检查' },
  { image: guidanceImg.guidance3, title: '在线回复患者问诊' },
  { image: guidanceImg.guidance4, title: '随时随地管理患者' },
];

const LAST = GUIDANCE_PAGES.length - 1;
const ignore = (what: string) => () => devLog(`guidance: ${what} not stored`);

/** The four-page introduction; on Android it waits under the agreement dialog until agreed. */
export function GuidancePage() {
  const navigation = useNavigation();
  const [index, setIndex] = useState(0);
  const [showAgreement, setShowAgreement] = useState(false);
  const width = AppGlobals.screenW;
  const height = AppGlobals.screenH;

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    let cancelled = false;
    StorageUtil.getIsAgreeProtocol().then(
      (agreed) => {
        if (!cancelled && agreed === undefined) setShowAgreement(true);
      },
      () => {
        if (!cancelled) setShowAgreement(true);
      },
    );
    return () => {
      cancelled = true;
    };
  }, []);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setIndex(Math.max(0, Math.min(LAST, page)));
  };

  const start = () => {
    resetStack(navigation, LOGIN_ALONE);
    StorageUtil.setIsInstalled('true').catch(ignore('is_installed_before'));
  };

  return (
    <View style={styles.page} testID="guidance-screen">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        // A browser reports no momentum end; the page under the middle of the view counts there.
        onScroll={Platform.OS === 'web' ? onScrollEnd : undefined}
        scrollEventThrottle={16}
        testID="guidance-pager-swipe"
      >
        {GUIDANCE_PAGES.map((page, i) => (
          <View key={page.title} style={[styles.slide, { width, height }]}>
            <Image
              source={page.image}
              resizeMode="contain"
              style={{ width: width * 0.8, height: height * 0.7 }}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.title} accessibilityRole="header">
              {page.title}
            </Text>
            {i === LAST && (
              <Pressable
                style={[styles.button, { width: width / 2 }]}
                onPress={start}
                accessibilityRole="button"
                accessibilityLabel="立即体验"
                testID="guidance-start-press"
              >
                <Text style={styles.buttonText}>立即体验</Text>
              </Pressable>
            )}
          </View>
        ))}
      </ScrollView>
      {index !== LAST && (
        <View style={styles.dots} testID="guidance-dots">
          {GUIDANCE_PAGES.map((page, i) => (
            <View
              key={page.title}
              style={[
                styles.dot,
                { backgroundColor: i === index ? colors.colorPrimary : colors.shallowTextColor },
              ]}
              testID={i === index ? 'guidance-dot-active' : undefined}
            />
          ))}
        </View>
      )}
      {showAgreement && (
        <View style={styles.overlay} testID="guidance-agreement-overlay">
          <View style={styles.dialog}>
            <AgreementMsg
              style={styles.agreement}
              onPressLink={() => NavigationService.navigateToWebView(h5UrlList.registrationAgreement)}
              onAgree={() => {
                StorageUtil.setIsAgreeProtocol('agree').catch(ignore('is_agree_protocol'));
                setShowAgreement(false);
              }}
              onDisagree={() => {
                if (Platform.OS === 'android') backButton.exitApp();
              }}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteBackground },
  slide: { alignItems: 'center', paddingTop: 30 },
  title: { fontSize: 30, fontWeight: 'bold', color: colors.colorPrimary, marginTop: 10 },
  button: {
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  buttonText: { color: colors.whiteText, fontSize: 15 },
  dots: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.modalBg,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  dialog: { alignSelf: 'stretch', alignItems: 'center' },
  agreement: { width: '100%' },
});
