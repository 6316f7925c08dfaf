/*
 * Turns one article's raw HTML into a scrolling page under a fixed bar with a back button. The
 * HTML passes through the sanitizer first, and its result is what RenderHTML lays out. Video and
 * audio elements go to the app's own players, and the width left between the side paddings limits
 * both the laid-out HTML and the video player. The configuration objects that do not depend on
 * props sit at module level, so they keep one identity across renders.
 */
import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  type CustomBlockRenderer,
} from '@native-html/render';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Path } from 'react-native-svg';
import { fontFamilyFor, IconBox, Navigation } from 'vastrelon_core';

import { sanitizeArticleHtml } from '../../logic/helper/html_sanitizer';
import { newsSettings } from '../../settings';
import { ArticleAudio, ArticleVideo, mediaSource } from './article_media';
import type { HtmlPageArgs } from './html_page_args';

export type { HtmlPageArgs } from './html_page_args';

/**
 * The renderers in HtmlPage are block renderers, so both elements are modelled as blocks to match
 * them.
 */
const customHTMLElementModels = {
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
  audio: defaultHTMLElementModels.audio.extend({ contentModel: HTMLContentModel.block }),
};

/**
 * RenderHTML applies a font family only when it is in this list, so the three weights are added to
 * the library's defaults. Without them the family in baseStyle would be dropped.
 */
const systemFonts = [...defaultSystemFonts, fontFamilyFor('400'), fontFamilyFor('600'), fontFamilyFor('700')];
const baseStyle = { fontFamily: fontFamilyFor('400'), fontSize: 14, color: '#25282b' };

// Links are shown but lead nowhere.
const renderersProps = { a: { onPress: () => undefined } };

function Chevron(): React.JSX.Element {
  return (
    <IconBox size={30}>
      <Path d="M15 5 8 12l7 7" stroke="#000000" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </IconBox>
  );
}

/** The article page: its title and its HTML, cut to what an article needs. */
export function HtmlPage({ args }: { args: HtmlPageArgs }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const padding = args.padding;
  // A window 390 wide with 7 of padding on each side leaves 376. A missing side counts as 0, and
  // the floor at 0 keeps a very narrow window from giving a negative width.
  const contentWidth = Math.max(0, width - (padding.left ?? 0) - (padding.right ?? 0));
  // Sanitizing runs again only when the HTML changes. The image prefix is read at that moment, so
  // a later change of settings does not reach an article already on screen.
  const html = useMemo(
    () => sanitizeArticleHtml(args.html, { imageUrlPrefix: newsSettings().imageUrlPrefix }),
    [args.html],
  );
  // RenderHTML mounts these functions as components, so new ones on each render would remount the
  // players. They are rebuilt only when the width changes, because the video renderer closes over
  // it.
  const renderers = useMemo(() => {
    const video: CustomBlockRenderer = ({ tnode }) => {
      // An element that yields no source renders nothing instead of an empty player.
      const src = mediaSource(tnode.attributes, tnode.domNode);
      return src ? <ArticleVideo src={src} width={contentWidth} /> : null;
    };
    const audio: CustomBlockRenderer = ({ tnode }) => {
      const src = mediaSource(tnode.attributes, tnode.domNode);
      return src ? <ArticleAudio src={src} /> : null;
    };
    return { video, audio };
  }, [contentWidth]);

  // The title is left out only when undefined; an empty string still renders its line and margin.
  return (
    <View style={styles.page} testID="html-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          testID="app-bar-back"
          hitSlop={8}
          onPress={() => Navigation.back()}
        >
          <Chevron />
        </Pressable>
      </View>
      <ScrollView
        style={styles.page}
        contentContainerStyle={{
          paddingLeft: padding.left,
          paddingRight: padding.right,
          paddingTop: padding.top,
          paddingBottom: padding.bottom,
        }}
      >
        {args.title !== undefined && <Text style={styles.title}>{args.title}</Text>}
        <RenderHTML
          contentWidth={contentWidth}
          source={{ html }}
          customHTMLElementModels={customHTMLElementModels}
          renderers={renderers}
          renderersProps={renderersProps}
          systemFonts={systemFonts}
          baseStyle={baseStyle}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff', height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { fontSize: 18, fontWeight: '700', fontFamily: fontFamilyFor('700'), color: '#000000', marginBottom: 8 },
});
