import { StyleSheet, Text } from 'react-native';

import { CustomTouchable } from '../../../components/CustomTouchable';
import { FontIcon } from '../../../components/FontIcon';
import { px2rem } from '../../../services/theme/scale';
import { cutText, HEADER_ITEM_MAX_CHARS } from '../../../services/utils/cutText';

export const SHARE_TYPE = 'share';

interface Props {
  /** The page's `leftType` or `rightType`: "share" or the text of a button. */
  type: string;
  side: 'left' | 'right';
  color: string;
  onShare: () => void;
  onText: (text: string) => void;
}

/** A header item a page asked for: the share icon, or a text button that reports its text. */
export function HeaderItem({ type, side, color, onShare, onText }: Props) {
  const testID = `webView-header-${side}-press`;
  // The page's text is what a press answers; only its start is drawn.
  const shown = cutText(type, HEADER_ITEM_MAX_CHARS);
  if (type === SHARE_TYPE) {
    return (
      <CustomTouchable
        testID={testID}
        accessibilityLabel="分享"
        onPress={onShare}
        style={[styles.item, styles[side]]}
      >
        <FontIcon name="share-social-outline" size={20} color={color} />
      </CustomTouchable>
    );
  }
  return (
    <CustomTouchable
      testID={testID}
      accessibilityLabel={shown}
      onPress={() => onText(type)}
      style={[styles.item, styles[side]]}
    >
      <Text numberOfLines={1} style={[styles.text, { color }]}>
        {shown}
      </Text>
    </CustomTouchable>
  );
}

const styles = StyleSheet.create({
  item: { height: '100%', justifyContent: 'center', paddingHorizontal: 4 },
  left: { marginLeft: 16 },
  right: { marginRight: 16 },
  text: { fontSize: px2rem(15) },
});
