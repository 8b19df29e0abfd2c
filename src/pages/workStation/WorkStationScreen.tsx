import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { RefreshControl } from '../../platform/refreshControl';

import { getVolunteerStatus } from '../../api/workStation';
import { selectDoctorStateCode, selectUserInfo, showsRealData } from '../../store/homeData';
import type { AppDispatch, RootState } from '../../store/store';
import { AppGlobals } from '../../services/AppGlobals';
import { isProductEnvironment } from '../../services/env/environment';
import { devLog } from '../../services/log';
import {
  manageRealNameStatusAction,
  manageVolunteerStatusAction,
} from '../../services/login/appStatusActions';
import { isReply } from '../../services/request/types';
import { colors } from '../../services/theme/colors';
import { homeImg } from '../../services/theme/images';
import { px2rem } from '../../services/theme/scale';
import { PointsSignIn } from '../../components/PointsSignIn';
import { BannerNavigationFloat, FLOAT_TOP } from './components/BannerNavigationFloat';
import { OrganizationSwitch } from './components/OrganizationSwitch';
import { BAR_HEIGHT, TodoBar } from './components/TodoBar';
import { WorkstationContent } from './components/WorkstationContent';
import { afterNextPaint, nextPaint } from './afterNextPaint';
import { refreshWorkstation, shouldAutoRefresh } from './refresh';
import { useAppActive } from './useAppActive';
import { useOneFrameAfter } from './useOneFrameAfter';
import { controlWebBase } from './webBaseControl';
import { USE_NATIVE_DRIVER } from '../../services/theme/animation';

/** Scroll offset (points, unscaled) at which the title bar's white backdrop is fully opaque. */
export const BACKDROP_FULL_AT = 150;
const CERTIFIED = 1;

/** The "工作台" tab: the doctor's home page. */
export function WorkStationScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const appStatus = useSelector((state: RootState) => state.appStatus);
  const homeData = useSelector((state: RootState) => state.homeData);
  const userInfo = useSelector(selectUserInfo);
  const stateCode = useSelector(selectDoctorStateCode);
  const signedIn = appStatus.loginStatus.isLogin;
  const realData = showsRealData(stateCode);
  const focused = useIsFocused();
  const active = useAppActive();
  // The title bar shows the organisation; the document's title ("工作台") is the tab's option.

  // The card with the doctor's name first; what lies under it and over it one frame later, once
  // the name is there (kept from the last start, or the reply) or its request has ended.
  const userInfoSlice = homeData.doctorUserInfo;
  const nameSettled = !signedIn || userInfoSlice.res !== undefined || userInfoSlice.error != null;
  const lowerSections = useOneFrameAfter(nameSettled);

  const [refreshing, setRefreshing] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  const running = useRef(0);
  const mounted = useRef(true);
  const signedInRef = useRef(signedIn);
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (join: boolean) => {
      running.current += 1;
      setRefreshing(true);
      try {
        // On a show, stage two waits for the frame that draws stage one's replies (the doctor's
        // name): at start those replies are often in already, and stage two's dispatches would
        // otherwise be drawn in that same frame.
        await refreshWorkstation(dispatch, signedIn, { join, beforeStageTwo: join ? nextPaint : undefined });
      } finally {
        running.current -= 1;
        if (mounted.current && running.current === 0) setRefreshing(false);
      }
    },
    [dispatch, signedIn],
  );
  const refresh = useCallback(() => run(false), [run]);

  useEffect(() => {
    signedInRef.current = signedIn;
  }, [signedIn]);

  // Focus, the foreground and sign-in each start a refresh, unless one is running.
  useEffect(() => {
    if (shouldAutoRefresh({ signedIn, focused, foreground: active, refreshing: running.current > 0 })) {
      void run(true);
    }
  }, [signedIn, focused, active, run]);

  // The controls that check certification read realNameStatus, which follows the user information.
  useEffect(() => {
    if (stateCode !== undefined) dispatch(manageRealNameStatusAction(stateCode));
  }, [stateCode, dispatch]);

  useEffect(() => {
    const tel = userInfo?.tel;
    if (!tel || !signedInRef.current || AppGlobals.doctorState !== CERTIFIED) return;
    // Asked once the user information that names the doctor is painted; nothing shows it.
    return afterNextPaint(() => {
      getVolunteerStatus(tel).then(
        (result) => {
          if (isReply(result) && result.data) dispatch(manageVolunteerStatusAction(result.data as number));
        },
        (status: unknown) => devLog('volunteer status failed with HTTP', String(status)),
      );
    });
  }, [userInfo, dispatch]);

  useEffect(() => {
    if (isProductEnvironment) void controlWebBase();
  }, []);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setScrolled(event.nativeEvent.contentOffset.y > 0),
      }),
    [scrollY],
  );

  // Above the top the picture moves with the content; pulled down it stays where it is.
  const pictureShift = scrollY.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
  const backdropOpacity = scrollY.interpolate({
    inputRange: [0, BACKDROP_FULL_AT],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const titleBarHeight = px2rem(44) + AppGlobals.getStatusBarHeight;

  return (
    <View style={styles.root} testID="workStation-screen">
      <Animated.Image
        source={homeImg.headBg}
        resizeMode="cover"
        style={[styles.picture, { transform: [{ translateY: pictureShift }] }]}
        testID="workStation-headerPicture-image"
      />
      <Animated.View
        pointerEvents="none"
        style={[styles.backdrop, { height: titleBarHeight, opacity: backdropOpacity }]}
        testID="workStation-titleBackdrop-view"
      />
      <OrganizationSwitch isDarkStyle={scrolled} refresh={refresh} />
      <Animated.ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="workStation-list-scroll"
        refreshControl={
          <RefreshControl
            testID="workStation-refresh"
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.colorPrimary]}
            tintColor={colors.colorPrimary}
          />
        }
      >
        {/* Drawn anew when what it may show changes, so its sections start over. */}
        <WorkstationContent
          key={`${String(realData)}-${String(signedIn)}`}
          homeData={homeData}
          appStatus={appStatus}
          showsRealData={realData}
          withLowerSections={lowerSections}
        />
      </Animated.ScrollView>
      {lowerSections ? (
        <>
          <PointsSignIn signedIn={signedIn} focused={focused} stateCode={stateCode} />
          <BannerNavigationFloat />
          <TodoBar doctorId={userInfo?.doctorId} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.whiteBackground, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: px2rem(246) },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.whiteBackground },
  list: { flex: 1, backgroundColor: 'transparent' },
  // The floating banner and the sampling bar lie over the list's lower end: the column ends with
  // room for them, so that its last controls scroll clear of whatever floats there.
  content: { paddingBottom: Math.max(FLOAT_TOP, BAR_HEIGHT) + px2rem(10) },
});
