import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '../services/AppGlobals';
import { colors } from '../services/theme/colors';
import { getBottomBarHeight, px2rem } from '../services/theme/scale';
import { toast } from '../services/ui/toast';
import type { ShareRecord, SocialShareRecord } from '../services/wechat/WeChatUtil';
import { CustomTouchable } from './CustomTouchable';
import { FontAwesomeIcon } from './FontAwesomeIcon';
import { FontIcon } from './FontIcon';
import { WingLineText } from './WingLineText';

/** What a page asks to share; fields left out take the share functions' defaults. */
export type ShareMetadata = ShareRecord;
export type { SocialShareRecord };

export type ShareToWeChat = (metadata: ShareMetadata) => Promise<boolean>;
export type SocialShareFn = (record: SocialShareRecord, callback?: (success: boolean) => void) => void;

export interface SocialShareProps {
  isVisible?: boolean;
  shareMetadata?: ShareMetadata;
  /** Runs with the result of a share (true on success), or with nothing for "取消". */
  onClose?: (result?: boolean) => void;
  /** Offer only the two WeChat targets. */
  isWeChat?: boolean;
  onBackdropPress?: () => void;
  /** Share to a WeChat chat. */
  shareToSession?: ShareToWeChat;
  /** Share to the WeChat timeline. */
  shareToTimeline?: ShareToWeChat;
  /** Share through the QQ and Weibo service; it calls back with true on success. */
  umengShare?: SocialShareFn;
}

interface Target {
  key: string;
  label: string;
  icon: ReactNode;
  color: string;
  share: () => void;
}

const ICON_SIZE = 40;

/**
 * The share sheet at the bottom of the screen. It never closes by itself: every way out ends in
 * `onClose` (or `onBackdropPress`), and the owner hides it there.
 */
export function SocialShare({
  isVisible = false,
  shareMetadata = {},
  onClose,
  isWeChat = false,
  onBackdropPress,
  shareToSession,
  shareToTimeline,
  umengShare,
}: SocialShareProps) {
  // A target whose share function is missing still answers, so the sheet does not sit there.
  const unavailable = () => {
    toast('分享失败');
    onClose?.(false);
  };

  const shareToWeChat = (share: ShareToWeChat | undefined) => async () => {
    if (!share) return unavailable();
    let result = false;
    try {
      result = await share(shareMetadata);
    } catch {
      result = false;
    }
    onClose?.(result);
  };

  const shareToSocial = (platform: 0 | 1) => () => {
    if (!umengShare) return unavailable();
    umengShare(
      {
        text: shareMetadata.description,
        img: shareMetadata.thumbImageUrl,
        url: shareMetadata.webpageUrl,
        title: shareMetadata.title,
        platform,
      },
      (success) => onClose?.(success),
    );
  };

  const targets: Target[] = [
    {
      key: 'wechat',
      label: '微信',
      color: '#07C160',
      icon: <FontAwesomeIcon name="weixin" size={22} color={colors.whiteText} />,
      share: () => void shareToWeChat(shareToSession)(),
    },
    {
      key: 'moments',
      label: '朋友圈',
      color: '#07C160',
      icon: <FontIcon name="aperture" size={24} color={colors.whiteText} />,
      share: () => void shareToWeChat(shareToTimeline)(),
    },
  ];
  if (!isWeChat) {
    targets.push(
      {
        key: 'qq',
        label: 'QQ',
        color: '#12B7F5',
        icon: <FontAwesomeIcon name="qq" size={22} color={colors.whiteText} />,
        share: shareToSocial(0),
      },
      {
        key: 'weibo',
        label: '微博',
        color: '#E6162D',
        icon: <FontAwesomeIcon name="weibo" size={22} color={colors.whiteText} />,
        share: shareToSocial(1),
      },
    );
  }

  const dismiss = () => (onBackdropPress ? onBackdropPress() : onClose?.());

  return (
    <Modal aria-label="分享" visible={isVisible} transparent animationType="slide" onRequestClose={dismiss}>
      <View style={styles.screen}>
        <Pressable
          testID="share-backdrop-press"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => onBackdropPress?.()}
          style={styles.backdrop}
        />
        <View testID="share-sheet" style={[styles.sheet, { paddingBottom: getBottomBarHeight() }]}>
          <WingLineText text="分享" style={styles.wing} textStyle={styles.wingText} />
          <View style={styles.targets}>
            {targets.map((target) => (
              <CustomTouchable
                key={target.key}
                testID={`share-${target.key}-press`}
                accessibilityLabel={target.label}
                onPress={target.share}
                style={styles.target}
              >
                <View style={[styles.icon, { backgroundColor: target.color }]}>{target.icon}</View>
                <Text style={styles.label}>{target.label}</Text>
              </CustomTouchable>
            ))}
          </View>
          <CustomTouchable
            testID="share-cancel-press"
            accessibilityLabel="取消"
            onPress={() => onClose?.()}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>取消</Text>
          </CustomTouchable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.modalBg,
  },
  sheet: {
    width: '100%',
    // A modal covers the whole browser window; the sheet stays as wide as the app's column.
    maxWidth: AppGlobals.screenW,
    alignSelf: 'center',
    backgroundColor: '#F5F5F5',
  },
  wing: {
    width: 100,
    alignSelf: 'center',
    marginTop: 16,
  },
  wingText: {
    fontSize: 14,
    color: colors.deepTextColor,
  },
  targets: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 20,
  },
  target: {
    alignItems: 'center',
    minWidth: 60,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 8,
    fontSize: px2rem(12),
    color: colors.shallowTextColor,
  },
  cancel: {
    height: 50,
    width: '100%',
    backgroundColor: colors.whiteBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: {
    fontSize: 14,
    color: colors.shallowTextColor,
  },
});
