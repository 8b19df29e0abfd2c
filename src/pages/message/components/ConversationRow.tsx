import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ConversationRecord } from '../../../api/message';
import { selectUserInfo } from '../../../store/homeData';
import { CustomBadge } from '../../../components/CustomBadge';
import { CustomTouchable } from '../../../components/CustomTouchable';
import { SafeUrlImage } from '../../../components/SafeUrlImage';
import { h5Url } from '../../../services/env/h5';
import { colors } from '../../../services/theme/colors';
import { images } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { NavigationService } from '../../../services/ui/NavigationService';
import { formatTime } from '../../../services/utils/formatTime';
import {
  avatarUrl,
  chatPath,
  isRobot,
  otherParty,
  partyName,
  previewText,
  showsUnreadDot,
} from '../conversation';

const AVATAR = px2rem(46);
// No picture of its own for a chat partner: the default head stands in.
const DEFAULT_AVATAR = images.doctorDefaultHead;

interface Props {
  record: ConversationRecord;
  testID?: string;
}

/** One conversation: the other party's avatar with the unread dot, name, time and preview. */
export const ConversationRow = memo(function ConversationRow({ record, testID = 'conversation-row' }: Props) {
  const userInfo = useSelector(selectUserInfo);
  const me = { doctorId: userInfo?.doctorId, userId: userInfo?.userId };
  const party = otherParty(record, me);
  const robot = isRobot(party);
  const url = robot ? null : avatarUrl(party);
  const dot = showsUnreadDot(record, me);
  return (
    <CustomTouchable
      testID={`${testID}-open-press`}
      style={styles.row}
      onPress={() => NavigationService.navigateToWebView(h5Url(chatPath(party)))}
    >
      <CustomBadge dot={dot} testID={`${testID}-unread`}>
        {robot ? (
          <SafeUrlImage
            defaultSource={images.robotAvatar}
            style={styles.avatar}
            testID={`${testID}-robot-image`}
          />
        ) : (
          <SafeUrlImage
            url={url}
            defaultSource={DEFAULT_AVATAR}
            style={styles.avatar}
            testID={`${testID}-avatar-image`}
          />
        )}
      </CustomBadge>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}-name-text`}>
            {partyName(party)}
          </Text>
          <Text style={styles.time}>{formatTime(record.gmtModified)}</Text>
        </View>
        <Text style={styles.preview} numberOfLines={1} testID={`${testID}-preview-text`}>
          {previewText(record, party)}
        </Text>
      </View>
    </CustomTouchable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(12),
    backgroundColor: colors.whiteBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.popLine,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  body: { flex: 1, marginLeft: px2rem(12) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: px2rem(15), color: colors.fontColor, fontWeight: '500' },
  time: { marginLeft: 8, fontSize: px2rem(12), color: colors.lightTextColor },
  preview: { marginTop: px2rem(5), fontSize: px2rem(13), color: colors.shallowTextColor },
});
