import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { Animated, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { lazyControl } from '../../components/lazy/lazyScreen';
import { getDoctorDataProfileAction } from '../../store/actions';
import { selectIsLogin, selectUserInfo } from '../../store/homeData';
import type { AppDispatch } from '../../store/store';
import { CheckPermissionTouchable } from '../../components/CheckPermissionTouchable';
import { CustomTouchable } from '../../components/CustomTouchable';
import { IconAndText } from '../../components/IconAndText';
import { NaviBar } from '../../components/NaviBar';
import type { SocialShareProps } from '../../components/SocialShare';
import { statusBar } from '../../platform/statusBar';
import { AppGlobals } from '../../services/AppGlobals';
import { isProductEnvironment } from '../../services/env/environment';
import { devLog } from '../../services/log';
import { ManageLoginStatus } from '../../services/login/ManageLoginStatus';
import { colors } from '../../services/theme/colors';
import { getCustomHeaderHeight, px2rem } from '../../services/theme/scale';
import { NavigationService } from '../../services/ui/NavigationService';
import { toast } from '../../services/ui/toast';
import { shareToSession, shareToTimeline } from '../../services/wechat/WeChatUtil';
import { DoctorInfo } from './components/DoctorInfo';
import {
  APP_SHARE,
  inviteTarget,
  MINE_ENTRIES,
  SERVICE_CARDS,
  type EntryTarget,
  type MineEntry,
  type ServiceCard,
} from './mineEntries';
import { mineImg } from './mineImages';
import { USE_NATIVE_DRIVER } from '../../services/theme/animation';

// The web page host shares the sheet too: its code comes when the doctor first shares the app.
const SocialShare = lazyControl<SocialShareProps>(
  'socialShare',
  () => import('../../components/SocialShare').then((m) => m.SocialShare),
  {
    isShown: (props) => Boolean(props.isVisible),
    onFailed: (props) => {
      toast('分享失败');
      props.onClose?.(false);
    },
  },
);

/** The "我的" tab: the doctor's card, the service cards, the invitation and the personal entries. */
export function MineScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const signedIn = useSelector(selectIsLogin);
  const info = useSelector(selectUserInfo);
  const [shareShown, setShareShown] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));

  // The figures follow the tab: fetched again each time it comes into view.
  useFocusEffect(
    useCallback(() => {
      statusBar.setContent('dark');
      if (signedIn) {
        dispatch(getDoctorDataProfileAction()).catch(() => devLog('mine: the figures failed'));
      }
      return () => statusBar.setContent('dark');
    }, [dispatch, signedIn]),
  );

  const open = useCallback((target: EntryTarget) => {
    if (!target) return;
    if ('share' in target) setShareShown(true);
    else NavigationService.navigateToWebView(target.url);
  }, []);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    [scrollY],
  );
  // Invisible at the top, fully drawn once the content has moved a tenth of the screen height.
  const headerOpacity = scrollY.interpolate({
    inputRange: [0, AppGlobals.screenH / 10],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const headerHeight = getCustomHeaderHeight();

  return (
    <View style={styles.page} testID="mine-screen">
      <Animated.ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingTop: headerHeight }}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={10}
        onScroll={onScroll}
        testID="mine-content-scroll"
      >
        <Image source={mineImg.background} style={styles.background} resizeMode="cover" />
        <DoctorInfo signedIn={signedIn} info={info} />
        <View style={styles.cards}>
          {SERVICE_CARDS.map((card) => (
            <ServiceCardView key={card.key} card={card} onPress={() => open(card.target(info))} />
          ))}
        </View>
        <CheckPermissionTouchable
          onPress={() => open(inviteTarget())}
          accessibilityLabel="邀请同行"
          style={styles.invite}
          testID="mine-invite-press"
        >
          <ImageBackground source={mineImg.inviteBanner} style={styles.inviteImage} resizeMode="stretch">
            <Text style={styles.inviteTitle}>邀请同行</Text>
            <Text style={styles.inviteLine}>一起在 Veluna 服务患者</Text>
          </ImageBackground>
        </CheckPermissionTouchable>
        <View style={styles.entries}>
          {MINE_ENTRIES.map((entry) => (
            <EntryRow key={entry.key} entry={entry} onPress={() => open(entry.target(info))} />
          ))}
        </View>
        {!isProductEnvironment && (
          <CustomTouchable
            onPress={() => NavigationService.navigate('TestH5')}
            accessibilityLabel="配置修改"
            style={styles.devLine}
            testID="mine-testH5-press"
          >
            <Text style={styles.devText}>配置修改</Text>
          </CustomTouchable>
        )}
      </Animated.ScrollView>

      <Animated.View
        pointerEvents="none"
        style={[styles.header, { opacity: headerOpacity }]}
        testID="mine-header-view"
      >
        <NaviBar
          title="我的"
          titleColor={colors.fontColor}
          isShowBackIcon={false}
          statusBarStyle="dark-content"
          style={styles.headerBar}
        />
      </Animated.View>
      <CustomTouchable
        onPress={() => {
          if (ManageLoginStatus.checkIsLogin()) NavigationService.navigate('systemSettings');
        }}
        accessibilityLabel="设置"
        hitSlop={8}
        style={[styles.settings, { top: headerHeight - 50 }]}
        testID="mine-settings-press"
      >
        <Image source={mineImg.settings} style={styles.settingsIcon} />
      </CustomTouchable>

      <SocialShare
        isVisible={shareShown}
        isWeChat
        shareMetadata={APP_SHARE}
        shareToSession={shareToSession}
        shareToTimeline={shareToTimeline}
        onClose={() => setShareShown(false)}
        onBackdropPress={() => setShareShown(false)}
      />
    </View>
  );
}

function ServiceCardView({ card, onPress }: { card: ServiceCard; onPress: () => void }) {
  return (
    <CheckPermissionTouchable
      onPress={onPress}
      accessibilityLabel={card.title}
      style={styles.card}
      testID={`mine-card-${card.key}-press`}
    >
      <ImageBackground source={card.background} style={styles.cardImage} resizeMode="stretch">
        <Image source={card.icon} style={styles.cardIcon} />
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>{card.title}</Text>
          <Text style={styles.cardLine}>{card.line}</Text>
        </View>
      </ImageBackground>
    </CheckPermissionTouchable>
  );
}

function EntryRow({ entry, onPress }: { entry: MineEntry; onPress: () => void }) {
  return (
    <>
      {entry.separatorAbove && <View style={styles.band} />}
      <IconAndText
        icon={entry.icon}
        title={entry.text}
        onPress={onPress}
        isCheckLoginStatus={entry.needsLogin}
        isCheckRealNameStatus={entry.needsCertification}
        testID={`mine-entry-${entry.key}-press`}
      />
    </>
  );
}

const CARD_GAP = px2rem(11);
const SIDE = px2rem(15);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBackground },
  scroll: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: px2rem(260) },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
  },
  card: { width: (AppGlobals.screenW - SIDE * 2 - CARD_GAP) / 2, marginBottom: CARD_GAP },
  cardImage: {
    height: px2rem(72),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(12),
    borderRadius: px2rem(8),
    overflow: 'hidden',
  },
  cardIcon: { width: px2rem(32), height: px2rem(32) },
  cardText: { marginLeft: px2rem(10), flex: 1 },
  cardTitle: { fontSize: px2rem(15), fontWeight: 'bold', color: colors.whiteText },
  cardLine: { marginTop: px2rem(3), fontSize: px2rem(11), color: 'rgba(255, 255, 255, 0.85)' },
  invite: { marginHorizontal: SIDE, marginTop: px2rem(4) },
  inviteImage: {
    height: ((AppGlobals.screenW - SIDE * 2) * 170) / 690,
    justifyContent: 'center',
    paddingHorizontal: px2rem(18),
    borderRadius: px2rem(8),
    overflow: 'hidden',
  },
  inviteTitle: { fontSize: px2rem(17), fontWeight: 'bold', color: colors.whiteText },
  inviteLine: { marginTop: px2rem(4), fontSize: px2rem(12), color: 'rgba(255, 255, 255, 0.9)' },
  entries: { marginTop: px2rem(12), backgroundColor: colors.whiteBackground },
  band: { height: px2rem(10), backgroundColor: colors.mainBackground },
  devLine: {
    marginTop: px2rem(10),
    height: px2rem(48),
    backgroundColor: colors.whiteBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  devText: { fontSize: px2rem(15), color: colors.shallowTextColor },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerBar: { backgroundColor: colors.whiteBackground },
  settings: {
    position: 'absolute',
    right: px2rem(10),
    width: 44,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingsIcon: { width: px2rem(22), height: px2rem(22) },
});
