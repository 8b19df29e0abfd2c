import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Colleague } from '../../../api/contacts';
import { CustomTouchable } from '../../../components/CustomTouchable';
import { SafeUrlImage } from '../../../components/SafeUrlImage';
import { colors } from '../../../services/theme/colors';
import { images } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { titleOf } from '../colleagues';

/**
 * Rows have fixed heights, so that the letter index can scroll to any section at once; whole
 * pixels, so that the sum of many rows does not drift from where the browser puts them.
 */
export const ROW_HEIGHT = Math.round(px2rem(72));
export const ROW_WITH_REMARK_HEIGHT = Math.round(px2rem(92));

export const rowHeight = (colleague: Colleague) => (colleague.remark ? ROW_WITH_REMARK_HEIGHT : ROW_HEIGHT);

export interface DocListItemProps {
  colleague: Colleague;
  onPress: (colleague: Colleague) => void;
}

/** One colleague: picture, name and title, hospital and department, the doctor's own note. */
export function DocListItem({ colleague, onPress }: DocListItemProps) {
  const id = colleague.invitedUserId;
  const title = titleOf(colleague.doctorTitle);
  return (
    <CustomTouchable
      testID={`contacts-colleague${id}-press`}
      accessibilityLabel={colleague.name}
      activeOpacity={0.8}
      style={[styles.row, { height: rowHeight(colleague) }]}
      onPress={() => onPress(colleague)}
    >
      <SafeUrlImage url={colleague.img} defaultSource={images.doctorDefaultHead} style={styles.avatar} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.nameLine}>
          <Text testID={`contacts-colleague${id}-name-text`} style={styles.name}>
            {colleague.name}
          </Text>
          {title ? <Text testID={`contacts-colleague${id}-title-text`}>{`  ${title}`}</Text> : null}
        </Text>
        <Text numberOfLines={1} style={styles.place}>
          {[colleague.hospital, colleague.deptName].filter(Boolean).join('  ')}
        </Text>
        {colleague.remark ? (
          <Text testID={`contacts-colleague${id}-remark-text`} numberOfLines={1} style={styles.remark}>
            {`备注：${colleague.remark}`}
          </Text>
        ) : null}
      </View>
    </CustomTouchable>
  );
}

const AVATAR = px2rem(44);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(15),
    // Room for the letter index over the right edge.
    paddingRight: px2rem(30),
    backgroundColor: colors.whiteBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.popLine,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  text: { flex: 1, marginLeft: px2rem(12) },
  nameLine: { fontSize: px2rem(13), color: colors.shallowTextColor },
  name: { fontSize: px2rem(16), color: colors.blackTextColor, fontWeight: '600' },
  place: { marginTop: px2rem(5), fontSize: px2rem(13), color: colors.shallowTextColor },
  remark: { marginTop: px2rem(5), fontSize: px2rem(12), color: colors.greyTextColor },
});
