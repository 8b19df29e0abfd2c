import React, { memo } from 'react';

import { HtmlView } from '../../../platform/htmlView';
import type { HtmlViewLook } from '../../../platform/htmlView/types';
import { getBaseUrl, h5Url } from '../../../services/env/h5';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { NavigationService } from '../../../services/ui/NavigationService';
import { cleanBody, mentionPath, siteAddress } from '../postBody';
import { AutoSizeImage } from './AutoSizeImage';

const LOOK: HtmlViewLook = {
  color: colors.sFontColor,
  fontSize: px2rem(14),
  lineHeight: px2rem(18),
  linkColor: colors.colorPrimary,
  pictureMaxWidth: px2rem(351),
  pictureMaxHeight: px2rem(220),
  pictureGap: px2rem(4),
  lineBreakHeight: px2rem(2),
};

// A feed draws the same bodies again as its window moves back and forth: the bodies of the last
// hundred cards are kept cleaned.
// Links are resolved against the web base URL, which can change while the app runs.
const cleaned = new Map<string, string>();
const KEPT = 100;

export function cleanedBody(html: string): string {
  const key = `${getBaseUrl()}\u0000${html}`;
  let held = cleaned.get(key);
  if (held === undefined) {
    held = cleanBody(html, getBaseUrl()).html;
    if (cleaned.size >= KEPT) cleaned.delete(cleaned.keys().next().value as string);
  } else {
    // The least recently drawn goes first.
    cleaned.delete(key);
  }
  cleaned.set(key, held);
  return held;
}

function openLink(href: string) {
  const address = siteAddress(href, getBaseUrl());
  if (address !== null) NavigationService.navigateToWebView(address);
}

function openMention(doctorId: string) {
  const path = mentionPath(doctorId);
  if (path !== null) NavigationService.navigateToWebView(h5Url(path));
}

const renderPicture = (src: string) => <AutoSizeImage url={src} testID="post-body-picture" />;

interface Props {
  html: string;
  contentWidth: number;
}

/** The HTML of a post as the card draws it, reduced first to what a card can afford and trust. */
export const PostBody = memo(function PostBody({ html, contentWidth }: Props) {
  return (
    <HtmlView
      html={cleanedBody(html)}
      contentWidth={contentWidth}
      look={LOOK}
      onLinkPress={openLink}
      onMentionPress={openMention}
      renderPicture={renderPicture}
      pictureTestID="post-body-picture"
      mentionTestID="post-body-mention-press"
    />
  );
});
