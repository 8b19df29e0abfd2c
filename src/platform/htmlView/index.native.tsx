/*
 * Draws the allowed HTML as native views on phones. The library parses the markup and calls the
 * renderers below for paragraphs, spans, breaks, pictures and anchors. Those are shared by every
 * HtmlView, so the ones that need a look or a callback take it from ViewContext. HtmlView supplies
 * that context and holds the library's props steady between renders.
 */
import RenderHTML, {
  defaultHTMLElementModels,
  HTMLContentModel,
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type CustomTextualRenderer,
  type MixedStyleDeclaration,
} from '@native-html/render';
import React, { createContext, memo, useContext, useMemo } from 'react';
import { Text, View } from 'react-native';

import type { HtmlViewProps } from './types';

// Paragraphs, spans and line breaks are blocks of their own.
const elementModels = {
  span: defaultHTMLElementModels.span.extend({ contentModel: HTMLContentModel.block }),
  br: defaultHTMLElementModels.br.extend({ contentModel: HTMLContentModel.block }),
};

/** What the renderers, made once for the whole app, need of the view that draws them. */
const ViewContext = createContext<HtmlViewProps | null>(null);

/**
 * The style the library passes in is not used, so a paragraph gets no default margins.
 */
const Block: CustomBlockRenderer = ({ tnode }) => (
  <View>
    <TNodeChildrenRenderer tnode={tnode} />
  </View>
);

const LineBreak: CustomBlockRenderer = () => {
  const view = useContext(ViewContext);
  return <View style={{ height: view?.look.lineBreakHeight ?? 0 }} />;
};

const Picture: CustomBlockRenderer = ({ tnode }) => {
  const view = useContext(ViewContext);
  const src = tnode.attributes.src;
  if (!src || !view?.renderPicture) return null;
  return <View style={{ marginTop: view.look.pictureGap }}>{view.renderPicture(src)}</View>;
};

const Anchor: CustomMixedRenderer = ({ TDefaultRenderer, tnode, ...rest }) => {
  const view = useContext(ViewContext);
  const doctorId = tnode.attributes['data-doctor-id'];
  const href = tnode.attributes.href;
  if (!view || (doctorId === undefined && !href)) return <TDefaultRenderer tnode={tnode} {...rest} />;
  const style = { color: view.look.linkColor };
  if (doctorId !== undefined) {
    return (
      <Text style={style} onPress={() => view.onMentionPress(doctorId)} testID={view.mentionTestID}>
        @{tnode.attributes['data-value'] ?? ''}
      </Text>
    );
  }
  return (
    <Text style={style} onPress={() => view.onLinkPress(href)} accessibilityRole="link">
      <TNodeChildrenRenderer tnode={tnode} />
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
/**
 * Kept outside the component so that the library gets the same array on every render.
 */
const systemFonts: string[] = [];

/** Phones: markup drawn as native views by the HTML view library, pictures by the owner. */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  const { html, contentWidth, look, testID } = props;
  // A new object would look like new markup to the library, so it changes only with html and not
  // when a callback does.
  const source = useMemo(() => ({ html }), [html]);
  // Keyed on the identity of look: if a caller changed a field in place, the old style would stay.
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: look.color, fontSize: look.fontSize, lineHeight: look.lineHeight }),
    [look],
  );
  const tagsStyles = useMemo(
    () => ({ a: { color: look.linkColor, textDecorationLine: 'none' as const } }),
    [look],
  );
  return (
    <ViewContext.Provider value={props}>
      <View testID={testID}>
        <RenderHTML
          source={source}
          contentWidth={contentWidth}
          renderers={renderers}
          customHTMLElementModels={elementModels}
          // The markup carries no styles; none are read should any slip in.
          enableCSSInlineProcessing={false}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
        />
      </View>
    </ViewContext.Provider>
  );
});
