import RenderHtml, {
  type CustomBlockRenderer,
  defaultHTMLElementModels,
  HTMLContentModel,
  isDomElement,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type TBlock,
  useContentWidth,
} from '@native-html/render';
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RETRY_TEXT } from '../common/loading_error_widget';
import { Colors } from '../config/settings';
import { useModule } from '../platform/page_loader';

/**
 * Never drawn: scripts (an HTML text here runs no code) and what only a
 * browser would run or embed.
 */
const IGNORED_TAGS = ['script', 'noscript', 'style', 'template', 'iframe', 'object', 'embed'];

const VIDEO_ASPECT = 16 / 9;

/** The video's address: its own "src" or its first <source>; web addresses only. */
export function videoAddress(tnode: TBlock): string | undefined {
  const sources = [tnode.attributes.src];
  for (const child of tnode.domNode?.children ?? []) {
    if (isDomElement(child) && child.name === 'source') sources.push(child.attribs.src);
  }
  return sources.find((src) => typeof src === 'string' && /^https?:\/\//i.test(src.trim()))?.trim();
}

function videoHeight(tnode: TBlock, width: number): number {
  const w = Number(tnode.attributes.width);
  const h = Number(tnode.attributes.height);
  const aspect = w > 0 && h > 0 ? w / h : VIDEO_ASPECT;
  return Math.round(width / aspect);
}

// The player loads with the first text that holds a video.
const loadVideo = () => import('./html_video').then((m) => m.HtmlVideo);

/** The video once its player has loaded; until then a black box of its size. */
function Video({ uri, width, height }: { uri: string; width: number; height: number }) {
  const { module, retry } = useModule(loadVideo);
  if (module.state === 'ready') {
    const HtmlVideo = module.value;
    return <HtmlVideo uri={uri} width={width} height={height} />;
  }
  return (
    <Pressable
      testID="html_view.video_pending"
      disabled={module.state !== 'failed'}
      onPress={retry}
      style={[styles.videoBox, { width, height }]}
    >
      {module.state === 'failed' ? <Text style={styles.retry}>{RETRY_TEXT}</Text> : null}
    </Pressable>
  );
}

const VideoRenderer: CustomBlockRenderer = ({ tnode }) => {
  const width = useContentWidth();
  const uri = videoAddress(tnode);
  if (!uri) return null;
  return <Video uri={uri} width={width} height={videoHeight(tnode, width)} />;
};

const MODELS = {
  // A block of its own, so that its renderer draws it (the default model draws nothing).
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};
const RENDERERS = { video: VideoRenderer };
// A link in a description opens nothing: outside text does not choose what the app opens.
const RENDERERS_PROPS: Partial<RenderersProps> = { a: { onPress: () => undefined } };

export interface HtmlRendererProps {
  html: string | null | undefined;
  /** The width the content is laid out in. */
  width: number;
  /** Colour of the text; paragraphs take `paragraphColor`. */
  color?: string;
  paragraphColor?: string;
  testID?: string;
}

/** An HTML text drawn with native views; its scripts never run and its links open nothing. */
export const HtmlRenderer = memo(function HtmlRenderer({
  html,
  width,
  color = Colors.text,
  paragraphColor = Colors.textGrey,
  testID,
}: HtmlRendererProps) {
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(() => ({ color, fontSize: 14 }), [color]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      p: { color: paragraphColor, marginTop: 4, marginBottom: 4 },
      img: { marginVertical: 4 },
    }),
    [paragraphColor],
  );
  return (
    <View testID={testID}>
      <RenderHtml
        contentWidth={width}
        source={source}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        ignoredDomTags={IGNORED_TAGS}
        customHTMLElementModels={MODELS}
        renderers={RENDERERS}
        renderersProps={RENDERERS_PROPS}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  videoBox: {
    backgroundColor: Colors.mediaBackground,
    justifyContent: 'center',
    alignItems: 'center',
  },
  retry: { color: Colors.text, fontSize: 13 },
});
