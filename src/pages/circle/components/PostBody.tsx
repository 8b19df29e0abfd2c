import RenderHTML, {
  defaultHTMLElementModels,
  type Element,
  HTMLContentModel,
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type CustomTextualRenderer,
  type MixedStyleDeclaration,
} from '@native-html/render';
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getBaseUrl, h5Url } from '../../../services/env/h5';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { NavigationService } from '../../../services/ui/NavigationService';
import { isPictureUrl } from '../postRules';
import { AutoSizeImage } from './AutoSizeImage';

/**
 * Bodies are written by other doctors. Nothing of them may run, load anything but pictures, or
 * take the doctor off the platform's site: these elements are dropped with their content, inline
 * styles are not read, pictures load only over http(s), and links open only pages of the web site.
 */
export const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'svg',
  'math',
  'canvas',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

/**
 * Takes a dropped element out of the document with everything in it, once the parser has closed
 * it. (The renderer's own list of ignored tags lets the text inside a script through.)
 */
const domVisitors = {
  onElement(element: Element) {
    if (!DROPPED_TAGS.has(element.tagName)) return;
    const siblings = element.parent?.children;
    const at = siblings ? siblings.indexOf(element) : -1;
    if (siblings && at >= 0) siblings.splice(at, 1);
    if (element.prev) element.prev.next = element.next;
    if (element.next) element.next.prev = element.prev;
    element.children = [];
  },
};

/** A page of the platform's own web site, by scheme, host and port. */
export function isSitePage(href: string): boolean {
  try {
    const target = new URL(href, getBaseUrl());
    const site = new URL(getBaseUrl());
    return (target.protocol === 'http:' || target.protocol === 'https:') && target.origin === site.origin;
  } catch {
    return false;
  }
}

// Paragraphs, spans and line breaks are blocks of their own in a card.
const elementModels = {
  span: defaultHTMLElementModels.span.extend({ contentModel: HTMLContentModel.block }),
  br: defaultHTMLElementModels.br.extend({ contentModel: HTMLContentModel.block }),
};

const Block: CustomBlockRenderer = ({ tnode }) => (
  <View>
    <TNodeChildrenRenderer tnode={tnode} />
  </View>
);

const LineBreak: CustomBlockRenderer = () => <View style={styles.lineBreak} />;

const Picture: CustomBlockRenderer = ({ tnode }) => {
  const src = tnode.attributes.src;
  if (!isPictureUrl(src)) return null;
  return <AutoSizeImage url={src.trim()} style={styles.picture} testID="post-body-picture" />;
};

const Anchor: CustomMixedRenderer = ({ TDefaultRenderer, tnode, ...rest }) => {
  const doctorId = tnode.attributes['data-doctor-id'];
  if (doctorId === undefined) return <TDefaultRenderer tnode={tnode} {...rest} />;
  return (
    <Text
      style={styles.mention}
      onPress={() => NavigationService.navigateToWebView(h5Url(`/doctors/${encodeURIComponent(doctorId)}`))}
      testID="post-body-mention-press"
    >
      @{tnode.attributes['data-value'] ?? ''}
    </Text>
  );
};

const renderers = {
  p: Block,
  span: Block,
  br: LineBreak,
  img: Picture,
  a: Anchor as CustomMixedRenderer | CustomTextualRenderer,
};

const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      if (href && isSitePage(href)) NavigationService.navigateToWebView(new URL(href, getBaseUrl()).href);
    },
  },
};

const baseStyle: MixedStyleDeclaration = {
  color: colors.sFontColor,
  fontSize: px2rem(14),
  lineHeight: px2rem(18),
};
const systemFonts: string[] = [];

interface Props {
  html: string;
  contentWidth: number;
}

/** The HTML of a post as the card draws it. */
export const PostBody = memo(function PostBody({ html, contentWidth }: Props) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      renderers={renderers}
      renderersProps={renderersProps}
      customHTMLElementModels={elementModels}
      domVisitors={domVisitors}
      enableCSSInlineProcessing={false}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
    />
  );
});

const styles = StyleSheet.create({
  lineBreak: { height: px2rem(2) },
  picture: { marginTop: px2rem(4) },
  mention: { color: colors.colorPrimary },
});
