/*
 * Draws a feed item as a row with a picture, a title and a source line with the date, and opens
 * the article page on a tap. The picture is the item's first image when its address is loadable,
 * otherwise a bundled placeholder. Items lacking a title, date or content still give a complete
 * card.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor, Navigation, ScreenUtils } from 'vastrelon_core';

import { isLoadableImage } from '../../logic/helper/image_address';
import type { RssItem } from '../../logic/helper/rss_feed';
import { Assets } from '../helper/assets';
import { NewsTheme } from '../helper/news_theme';
import type { HtmlPageArgs } from '../pages/html_page_args';

/** The card of one feed item; a tap opens its article. */
export function NewsWidget({ item }: { item: RssItem }): React.JSX.Element {
  // Undefined both when the item has no content and when its image list is empty; only the first
  // image is tried, never a later one.
  const first = item.content?.images[0];
  // Once set, this stays for as long as the card is mounted, so a broken address is not requested
  // again on each render.
  const [failed, setFailed] = useState(false);
  const picture = isLoadableImage(first) && !failed ? { uri: first.trim() } : Assets.bgBlurryImages;
  const open = () => {
    // An item without content still opens, with an empty article under its title. Only the side
    // paddings are given, so top and bottom stay unset.
    const args: HtmlPageArgs = {
      title: item.title,
      html: item.content?.value ?? '',
      padding: { left: ScreenUtils.w(7), right: ScreenUtils.w(7) },
    };
    void Navigation.push('HtmlPage', { args });
  };
  // Read on each render, unlike the styles below, which are built once when the module loads.
  const textColor = NewsTheme.lightTextColor;
  return (
    <Pressable accessibilityRole="button" testID="news-card" onPress={open} style={styles.card}>
      <Image
        testID="news-card-picture"
        source={picture}
        onError={() => setFailed(true)}
        resizeMode="cover"
        style={[styles.picture, { width: ScreenUtils.w(105), height: ScreenUtils.w(85) }]}
      />
      <View style={[styles.texts, { marginLeft: ScreenUtils.w(10) }]}>
        <Text numberOfLines={3} style={[styles.title, { color: textColor }]}>
          {item.title ?? ''}
        </Text>
        <View style={[styles.sourceLine, { marginTop: ScreenUtils.h(6) }]}>
          <Text style={[styles.small, { color: textColor }]}>Vastrelon Trevo </Text>
          <View style={styles.dot} />
          <Text testID="news-card-date" style={[styles.small, { color: textColor }]}>
            {item.pubDate ? item.pubDate.formatDayMonthYear() : ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingVertical: 6 },
  picture: { borderRadius: 8, backgroundColor: '#e8e8e8' },
  texts: { flex: 1 },
  title: { fontSize: 12, fontWeight: '600', fontFamily: fontFamilyFor('600') },
  sourceLine: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 10, fontFamily: fontFamilyFor('400') },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#9e9e9e', marginHorizontal: 4 },
});
