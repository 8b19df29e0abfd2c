import React, { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { postAttentionsApi, postPraiseApi, type PostRecord } from '../../../api/community';
import { selectIsLogin, selectUserInfo } from '../../../store/homeData';
import { ErrorBoundary } from '../../../components/ErrorBoundary/ErrorBoundary';
import { FontIcon } from '../../../components/FontIcon';
import { SafeUrlImage } from '../../../components/SafeUrlImage';
import { CachedImage } from '../../../platform/image';
import { h5Url } from '../../../services/env/h5';
import { devLog } from '../../../services/log';
import { ManageLoginStatus } from '../../../services/login/ManageLoginStatus';
import { isReply } from '../../../services/request/types';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { notRealNameTips } from '../../../services/ui/alertPermissionTips';
import { NavigationService } from '../../../services/ui/NavigationService';
import { toast } from '../../../services/ui/toast';
import { formatTime } from '../../../services/utils/formatTime';
import { circleImg } from '../circleImages';
import { createFollowSender, type FollowSender } from '../followSender';
import {
  THUMBNAIL_SUFFIX,
  authorPath,
  avatarSource,
  bodyHtml,
  isDaily,
  keepIndent,
  kindName,
  markOf,
  pictureList,
  pictureRows,
  postPath,
  titleText,
} from '../postRules';
import { AutoSizeImage } from './AutoSizeImage';
import { PostBody } from './PostBody';

/** Called once the platform has taken a follow change, so every card of that author shows it. */
export type FollowChange = (
  personId: PostRecord['personId'],
  userType: PostRecord['userType'],
  followed: boolean,
) => void;

interface Props {
  post?: PostRecord;
  onFollowChange?: FollowChange;
  testID?: string;
}

const CARD_PADDING = px2rem(12);
const CONTENT_WIDTH = px2rem(351);
const THUMBNAIL = px2rem(112);
const FOLLOW_OFF = '#FFA142';

const open = (path: string) => NavigationService.navigateToWebView(h5Url(path));
const noop: FollowChange = () => undefined;

/**
 * One post of the feeds, with following and liking sent from the card itself. Posts are written by
 * other doctors: one that cannot be drawn costs its own card, never the feed.
 */
export const PostCard = memo(function PostCard(props: Props) {
  const { post, testID = 'circle-post' } = props;
  return (
    <ErrorBoundary name="a post card" fallback={<BrokenCard post={post} testID={testID} />}>
      <Card {...props} />
    </ErrorBoundary>
  );
});

function BrokenCard({ post, testID }: { post?: PostRecord; testID: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      style={styles.card}
      onPress={post?.cardPostId ? () => open(postPath(post)) : undefined}
      testID={`${testID}-broken-view`}
    >
      <Text style={styles.broken}>{BROKEN_POST_TEXT}</Text>
    </Pressable>
  );
}

export const BROKEN_POST_TEXT = '这条帖子暂时无法显示';

function Card({ post = EMPTY_POST, onFollowChange = noop, testID = 'circle-post' }: Props) {
  const isLogin = useSelector(selectIsLogin);
  const info = useSelector(selectUserInfo);
  const [followOverride, setFollowOverride] = useState<boolean | null>(null);
  const [likedHere, setLikedHere] = useState(false);
  const mounted = useRef(true);
  const latest = useRef({ post, onFollowChange });
  useLayoutEffect(() => {
    latest.current = { post, onFollowChange };
  });

  const followedAtStart = post.isConcern === 0;
  // One sender per card (the card is made anew when the follow state changes), made when it is
  // shown and dropped with it: a wish still waiting when the card goes is never sent.
  const sender = useRef<FollowSender | null>(null);
  useEffect(() => {
    mounted.current = true;
    const made = createFollowSender(latest.current.post.isConcern === 0, async (follow) => {
      const { post: record, onFollowChange: changed } = latest.current;
      try {
        const result = await postAttentionsApi(record.personId, record.userType, follow);
        if (!isReply(result) || result.hasError) throw new Error('follow refused');
        changed(record.personId, record.userType, follow);
        toast(follow ? '已关注' : '已取消关注');
      } catch (failure) {
        devLog('follow failed:', String(failure));
        if (mounted.current) setFollowOverride(!follow);
      }
    });
    sender.current = made;
    return () => {
      mounted.current = false;
      made.cancel();
      sender.current = null;
    };
  }, []);

  const followed = followOverride ?? followedAtStart;
  const liked = likedHere || post.isPraise === true;
  const likes = Number(post.praiseNum ?? 0) + (likedHere ? 1 : 0);
  const mark = markOf(post);
  const title = titleText(post);
  const pictures = useMemo(() => pictureList(post.imgUrls), [post.imgUrls]);
  const html = useMemo(() => keepIndent(bodyHtml(post)), [post]);
  const isOwn = info?.userId !== undefined && String(info.userId) === String(post.userId);
  const avatar = avatarSource(post.headerImg);

  const onFollow = () => {
    if (!isLogin) {
      ManageLoginStatus.navigateToLogin();
      return;
    }
    if (info?.state === 2 || info?.state === 3) {
      notRealNameTips(info.state);
      return;
    }
    const wish = !followed;
    setFollowOverride(wish);
    sender.current?.wish(wish);
  };

  const onLike = async () => {
    if (liked) return;
    setLikedHere(true);
    try {
      const result = await postPraiseApi(post.cardPostId, post.cardType);
      if (!isReply(result) || result.hasError) throw new Error('like refused');
    } catch (failure) {
      devLog('like failed:', String(failure));
      if (mounted.current) setLikedHere(false);
    }
  };

  const markLabel = mark ? (
    <View style={styles.mark} pointerEvents="none">
      <Text style={styles.markText} testID={`${testID}-mark-text`}>
        {mark}
      </Text>
    </View>
  ) : null;

  return (
    // The card opens the post's page and holds the author's, follow, comment and like buttons: a
    // button may hold no other control.
    <Pressable
      accessibilityRole="link"
      style={styles.card}
      onPress={() => open(postPath(post))}
      testID={`${testID}-view`}
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          style={styles.author}
          onPress={() => open(authorPath(post))}
          testID={`${testID}-author-press`}
        >
          <View>
            <SafeUrlImage url={avatar} defaultSource={circleImg.defaultAvatar} style={styles.avatar} />
            <View style={styles.badge}>
              <FontIcon name="checkmark" size={px2rem(8)} color={colors.whiteText} />
            </View>
          </View>
          <View style={styles.authorText}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1} testID={`${testID}-name-text`}>
                {post.doctorName ?? ''}
              </Text>
              {Number(post.userType) === 2 ? <View style={styles.divider} /> : null}
              <Text style={styles.dept} numberOfLines={1} testID={`${testID}-dept-text`}>
                {post.deptName ?? ''}
              </Text>
            </View>
            <Text style={styles.time}>{post.checkTime === undefined ? '' : formatTime(post.checkTime)}</Text>
          </View>
        </Pressable>
        {isOwn ? null : (
          <Pressable
            onPress={onFollow}
            hitSlop={8}
            style={[styles.follow, followed ? styles.followOn : styles.followOff]}
            testID={`${testID}-follow-press`}
            accessibilityRole="button"
          >
            <Text style={[styles.followText, { color: followed ? colors.greyTextColor : FOLLOW_OFF }]}>
              {followed ? '已关注' : '关注'}
            </Text>
          </Pressable>
        )}
      </View>

      {title !== null ? (
        <View style={styles.titleBox}>
          {markLabel}
          <Text style={styles.title} numberOfLines={2} testID={`${testID}-title-text`}>
            {title}
          </Text>
        </View>
      ) : null}

      <View style={styles.body} testID={`${testID}-body-view`}>
        {isDaily(post) ? markLabel : null}
        <PostBody html={html} contentWidth={CONTENT_WIDTH} />
      </View>

      {pictures.length === 1 ? (
        <AutoSizeImage url={pictures[0]} style={styles.single} testID={`${testID}-picture0-image`} />
      ) : null}
      {pictures.length > 1
        ? pictureRows(pictures).map((row, r) => (
            <View style={styles.row} key={r} testID={`${testID}-pictureRow${r}-view`}>
              {row.map((url, i) => (
                <CachedImage
                  key={`${url}-${i}`}
                  source={{ uri: `${url}${THUMBNAIL_SUFFIX}` }}
                  resizeMode="cover"
                  style={[styles.thumbnail, i > 0 && styles.thumbnailGap]}
                  testID={`${testID}-picture${r * 3 + i}-image`}
                />
              ))}
            </View>
          ))
        : null}

      <View style={styles.footer}>
        <Text style={styles.board} numberOfLines={1}>
          {`${post.boardsName ?? ''}·${kindName(post.cardType)}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.action}
          onPress={() => open(`${postPath(post)}&openComment=true`)}
          testID={`${testID}-comment-press`}
        >
          <FontIcon name="chatbubble-ellipses-outline" size={px2rem(16)} color={colors.shallowTextColor} />
          <Text style={styles.count}>{Number(post.commentNum ?? 0)}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.action}
          onPress={onLike}
          testID={`${testID}-like-press`}
          accessibilityState={{ selected: liked }}
        >
          <FontIcon
            name={liked ? 'heart' : 'heart-outline'}
            size={px2rem(16)}
            color={liked ? colors.badgeBg : colors.shallowTextColor}
            testID={`${testID}-like-${liked ? 'on' : 'off'}-icon`}
          />
          <Text style={styles.count} testID={`${testID}-likeCount-text`}>
            {likes}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const EMPTY_POST: PostRecord = { cardPostId: '', cardType: 0 };

const styles = StyleSheet.create({
  card: { backgroundColor: colors.whiteBackground, padding: CARD_PADDING },
  // The author's press area is as wide as what it shows, not the free room beside it.
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', marginRight: px2rem(8) },
  avatar: { width: px2rem(36), height: px2rem(36), borderRadius: px2rem(18) },
  badge: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: px2rem(12),
    height: px2rem(12),
    borderRadius: px2rem(6),
    backgroundColor: colors.colorPrimary,
    borderWidth: 1,
    borderColor: colors.whiteBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authorText: { flexShrink: 1, marginLeft: px2rem(8) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  // The room after the name stands with or without the divider: a media account's tag has none.
  name: {
    fontSize: px2rem(14),
    fontWeight: '600',
    color: colors.fontColor,
    flexShrink: 1,
    marginRight: px2rem(6),
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: px2rem(10),
    backgroundColor: colors.lightTextColor,
    marginRight: px2rem(6),
  },
  dept: { fontSize: px2rem(12), color: colors.shallowTextColor, flexShrink: 1 },
  time: { fontSize: px2rem(11), color: colors.lightTextColor, marginTop: px2rem(2) },
  follow: {
    minWidth: px2rem(52),
    height: px2rem(24),
    paddingHorizontal: px2rem(8),
    borderRadius: px2rem(12),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followOn: { borderColor: colors.greyTextColor },
  followOff: { borderColor: FOLLOW_OFF },
  followText: { fontSize: px2rem(12) },
  titleBox: { marginTop: px2rem(10) },
  title: { fontSize: px2rem(16), fontWeight: '600', color: colors.fontColor, lineHeight: px2rem(22) },
  mark: {
    position: 'absolute',
    left: 0,
    top: px2rem(3),
    zIndex: 1,
    paddingHorizontal: px2rem(4),
    height: px2rem(16),
    borderRadius: px2rem(3),
    backgroundColor: colors.colorPrimary,
    justifyContent: 'center',
  },
  markText: { color: colors.whiteText, fontSize: px2rem(10) },
  body: { marginTop: px2rem(8) },
  single: { marginTop: px2rem(8) },
  row: { flexDirection: 'row', marginTop: px2rem(6) },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: px2rem(4) },
  thumbnailGap: { marginLeft: px2rem(6) },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: px2rem(12) },
  board: { flex: 1, fontSize: px2rem(12), color: colors.lightTextColor },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: px2rem(16) },
  count: { marginLeft: px2rem(4), fontSize: px2rem(12), color: colors.shallowTextColor },
  broken: { fontSize: px2rem(14), color: colors.lightTextColor, textAlign: 'center' },
});
