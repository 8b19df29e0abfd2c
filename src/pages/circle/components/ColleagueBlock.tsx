import React, { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { friendsHandle, getRemindReaded } from '../../../api/message';
import type { ColleagueEntry, ColleagueRequest } from '../../../api/community';
import { CustomTouchable } from '../../../components/CustomTouchable';
import { FontIcon } from '../../../components/FontIcon';
import { SafeUrlImage } from '../../../components/SafeUrlImage';
import { AppGlobals } from '../../../services/AppGlobals';
import { h5Url } from '../../../services/env/h5';
import { devLog } from '../../../services/log';
import { isReply } from '../../../services/request/types';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { NavigationService } from '../../../services/ui/NavigationService';
import { toast } from '../../../services/ui/toast';
import { circleImg } from '../circleImages';

/** The reminder type of a colleague request. */
const REQUEST_REMINDER = 5;

const open = (path: string) => NavigationService.navigateToWebView(h5Url(path));

/**
 * Agrees (1) to or refuses (2) a request, marks its reminder read when it was unread, and reloads
 * the block. The platform's refusal is shown and still refreshes; an answer that never came (no
 * connection, a time-out, a body past reading: the request layer has said so where it speaks)
 * ends it all: whether the platform took the answer is not known, so the reminder stays.
 */
export async function answerRequest(
  request: ColleagueRequest,
  status: 1 | 2,
  refresh: () => unknown,
): Promise<void> {
  const noAnswer = (result: unknown) => result === undefined || result === '';
  try {
    const result = await friendsHandle(request.userId, request.doctorId, status);
    if (noAnswer(result)) return;
    if (isReply(result)) {
      if (result.hasError) toast(result.message, result.code);
      else toast(status === 1 ? '已同意' : '已拒绝');
    }
    if (!request.readState) {
      const read = await getRemindReaded(request.id, REQUEST_REMINDER);
      if (noAnswer(read)) return;
    }
  } catch (failure) {
    devLog('answering a colleague request failed:', String(failure));
    return;
  }
  await refresh();
}

interface Props {
  total: number;
  colleagues: readonly ColleagueEntry[];
  requests: readonly ColleagueRequest[];
  refresh: () => unknown;
}

/** "我的医友": the colleagues' count and first avatars, and the requests waiting for an answer. */
export function ColleagueBlock({ total, colleagues, requests, refresh }: Props) {
  const [inView, setInView] = useState(0);
  const width = AppGlobals.screenW;
  const current = Math.min(inView, Math.max(0, requests.length - 1));

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index !== inView) setInView(index);
  };

  return (
    <View style={styles.block} testID="circle-colleagues-view">
      {/* The header and the request cards open pages and hold other controls, which a button may not. */}
      <Pressable
        accessibilityRole="link"
        style={styles.header}
        onPress={() => open('/doctors/list')}
        testID="circle-colleagues-press"
      >
        <Text style={styles.heading}>我的医友</Text>
        <View style={styles.right}>
          {colleagues.slice(0, 3).map((colleague, i) => (
            <Pressable
              accessibilityRole="button"
              key={`${colleague.invitedDoctorId}-${i}`}
              accessibilityLabel={colleague.name ?? '医友'}
              onPress={() => open(`/doctors/${colleague.invitedDoctorId}`)}
              testID={`circle-colleague${i}-press`}
            >
              <SafeUrlImage
                url={colleague.img}
                defaultSource={circleImg.defaultAvatar}
                style={styles.smallAvatar}
              />
            </Pressable>
          ))}
          <Text style={styles.total} testID="circle-colleagueTotal-text">
            {total}
          </Text>
          <FontIcon name="chevron-forward" size={px2rem(16)} color={colors.lightTextColor} />
        </View>
      </Pressable>

      {requests.length > 0 ? (
        <View testID="circle-requests-view">
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            // The web reports no end of a swipe: the card in view follows the scroll itself.
            onScroll={onScrollEnd}
            scrollEventThrottle={100}
            style={{ width }}
          >
            {requests.map((request, i) => (
              <View key={String(request.id)} style={[styles.page, { width }]}>
                <Pressable
                  accessibilityRole="link"
                  onPress={() => open(`/doctors/${request.doctorId}`)}
                  style={styles.cardPress}
                  testID={`circle-request${i}-press`}
                >
                  <Image source={circleImg.requestBg} style={styles.cardBg} resizeMode="stretch" />
                  <View style={styles.cardTop}>
                    <SafeUrlImage
                      url={request.img}
                      defaultSource={circleImg.defaultAvatar}
                      style={styles.avatar}
                    />
                    <View style={styles.who}>
                      <Text style={styles.name} numberOfLines={1}>
                        {request.name ?? ''}
                        <Text style={styles.title}>{`  ${request.doctorTitle ?? ''}`}</Text>
                      </Text>
                      <Text style={styles.place} numberOfLines={1}>
                        {`${request.hospital ?? ''} ${request.deptName ?? ''}`}
                      </Text>
                    </View>
                    <CustomTouchable
                      onPress={() => answerRequest(request, 2, refresh)}
                      testID={`circle-request${i}-refuse-press`}
                      accessibilityLabel="拒绝"
                    >
                      <Image source={circleImg.refuse} style={styles.answer} />
                    </CustomTouchable>
                    <CustomTouchable
                      onPress={() => answerRequest(request, 1, refresh)}
                      testID={`circle-request${i}-agree-press`}
                      accessibilityLabel="同意"
                      style={styles.agree}
                    >
                      <Image source={circleImg.agree} style={styles.answer} />
                    </CustomTouchable>
                  </View>
                  <View style={styles.message}>
                    <Text
                      style={styles.messageText}
                      numberOfLines={2}
                    >{`对方留言：${request.content ?? ''}`}</Text>
                  </View>
                </Pressable>
              </View>
            ))}
          </ScrollView>
          <View style={styles.dots}>
            {requests.map((request, i) => (
              <View
                key={String(request.id)}
                style={[styles.dot, i === current && styles.dotOn]}
                testID={`circle-requestDot${i}${i === current ? '-on' : ''}-view`}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: px2rem(12), backgroundColor: colors.whiteBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2rem(48),
    paddingHorizontal: px2rem(12),
  },
  heading: { fontSize: px2rem(16), fontWeight: '600', color: colors.fontColor },
  right: { flexDirection: 'row', alignItems: 'center' },
  smallAvatar: { width: px2rem(24), height: px2rem(24), borderRadius: px2rem(12), marginRight: px2rem(4) },
  total: { color: colors.colorPrimary, fontSize: px2rem(14), marginHorizontal: px2rem(4) },
  page: { paddingHorizontal: px2rem(12), paddingBottom: px2rem(4) },
  cardPress: { borderRadius: px2rem(8), overflow: 'hidden', padding: px2rem(12) },
  cardBg: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: px2rem(44), height: px2rem(44), borderRadius: px2rem(22) },
  who: { flex: 1, marginLeft: px2rem(10) },
  name: { fontSize: px2rem(15), fontWeight: '600', color: colors.fontColor },
  title: { fontSize: px2rem(12), fontWeight: '400', color: colors.shallowTextColor },
  place: { fontSize: px2rem(12), color: colors.shallowTextColor, marginTop: px2rem(4) },
  answer: { width: px2rem(32), height: px2rem(32) },
  agree: { marginLeft: px2rem(12) },
  message: {
    marginTop: px2rem(10),
    padding: px2rem(8),
    borderRadius: px2rem(4),
    backgroundColor: 'rgba(0, 0, 0, 0.04)',
  },
  messageText: { fontSize: px2rem(12), color: colors.shallowTextColor, lineHeight: px2rem(17) },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: px2rem(8) },
  dot: {
    width: px2rem(6),
    height: px2rem(4),
    borderRadius: px2rem(2),
    marginHorizontal: px2rem(2),
    backgroundColor: colors.borderColor,
  },
  dotOn: { width: px2rem(14), backgroundColor: colors.colorPrimary },
});
