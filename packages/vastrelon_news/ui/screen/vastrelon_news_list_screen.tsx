/*
 * Shows the feed as cards in a FlatList whose header holds the heading and, during a load, the
 * placeholder rows. Opening, pulling down and reaching the end all go through the controller's
 * onRefreshLoading, with true for the first two and false for the next page. The controller's
 * state comes back through the MobX observer, which renders the screen again. Each switch between
 * loading and loaded fades the new content in.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Path } from 'react-native-svg';
import { IconBox, Navigation, ScreenUtils, TextStyleUtils, useController } from 'vastrelon_core';

import { VastrelonNewsListController } from '../../logic/controller/vastrelon_news_list_controller';
import type { RssItem } from '../../logic/helper/rss_feed';
import { NewsTheme } from '../helper/news_theme';
import { CustomLoadingWidget } from '../widgets/custom_loading_widget';
import { NewsWidget } from '../widgets/news_widget';

const FADE_MS = 500;

/**
 * Gives an opacity that drops to 0 whenever the state flips and then climbs back to 1 over
 * FADE_MS.
 */
function useFadeOnChange(state: boolean): Animated.Value {
  // The initializer runs once, so a single animated value serves the component for its whole life.
  const [opacity] = useState(() => new Animated.Value(1));
  const [shown, setShown] = useState(state);
  // The change is caught during render, not in an effect, so the opacity is already 0 when the new
  // content first appears. In an effect, the content could flash at full strength before fading.
  // Storing the new state ends the comparison, so this does not loop.
  if (shown !== state) {
    setShown(state);
    opacity.setValue(0);
  }
  // Also runs on mount, where going from 1 to 1 shows nothing. The native driver is left off on
  // the web.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity, shown]);
  return opacity;
}

/** The paged news list; opening it loads the feed. */
export const VastrelonNewsListScreen = observer(function VastrelonNewsListScreen(): React.JSX.Element {
  const controller = useController(VastrelonNewsListController, () => new VastrelonNewsListController());
  const refresh = controller.refreshController;

  useEffect(() => {
    void controller.onRefreshLoading(true);
  }, [controller]);

  const onPullDown = () => {
    refresh.requestRefresh();
    void controller.onRefreshLoading(true);
  };
  const onPullUp = () => {
    // Despite its name, a true result means that pulling up is allowed; false stops here, before
    // any loading is marked.
    if (!controller.onDisablePullUp()) return;
    refresh.requestLoading();
    void controller.onRefreshLoading(false);
  };

  const busy = controller.busy;
  // Placeholders and cards can share one opacity because they are never shown together.
  const opacity = useFadeOnChange(busy);
  // During a load the rows are emptied and the header's placeholders stand in for them. This also
  // unmounts the cards, which are keyed by index, so a card's failed-picture state does not pass
  // to another item at the same position.
  const items: RssItem[] = busy ? [] : controller.newsList;
  return (
    <View style={styles.page} testID="news-list-screen">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          testID="app-bar-back"
          hitSlop={8}
          onPress={() => Navigation.back()}
        >
          <IconBox size={28}>
            <Path d="M15 5 8 12l7 7" stroke="#25282b" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </IconBox>
        </Pressable>
      </View>
      <FlatList
        testID="news-list"
        style={styles.page}
        contentContainerStyle={{ paddingHorizontal: ScreenUtils.w(20), paddingBottom: ScreenUtils.h(20) }}
        data={items}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <Animated.View style={{ opacity }}>
            <NewsWidget item={item} />
          </Animated.View>
        )}
        ListHeaderComponent={
          <View>
            <Text style={[TextStyleUtils.toResponsive(NewsTheme.theme.text.title), { marginBottom: ScreenUtils.h(12) }]}>
              Berita Vastrelon
            </Text>
            {busy && (
              <Animated.View style={{ opacity }}>
                <CustomLoadingWidget count={10} />
              </Animated.View>
            )}
          </View>
        }
        refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={onPullDown} />}
        onEndReached={onPullUp}
        onEndReachedThreshold={0.1}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { backgroundColor: '#ffffff', height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
});
