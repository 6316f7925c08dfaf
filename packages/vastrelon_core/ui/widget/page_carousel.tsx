import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface PageCarouselProps<T> {
  data: readonly T[];
  /** Width and height of one page (the carousel's own size). */
  width: number;
  height: number;
  renderItem: (item: T, index: number) => React.ReactNode;
  /** Advances by itself every so often; 0 turns it off. */
  autoplayInterval?: number;
  /** Called with the page shown after each change of page. */
  onPageChange?: (index: number) => void;
  /** Runs on from the last page to the first (default true). */
  loop?: boolean;
  /** The page shown first. */
  initialIndex?: number;
  testID?: string;
}

/**
 * One page at a time, swiped sideways, advancing by itself and running on from the last page to
 * the first. A paging scroll view: no animation library is needed for it, so a first screen that
 * shows it stays light.
 */
export function PageCarousel<T>({
  data,
  width,
  height,
  renderItem,
  autoplayInterval = 3000,
  onPageChange,
  loop = true,
  initialIndex = 0,
  testID = 'page-carousel',
}: PageCarouselProps<T>): React.JSX.Element {
  const scroller = useRef<ScrollView>(null);
  const count = data.length;
  const first = Math.max(0, Math.min(initialIndex, count - 1));
  const page = useRef(first);
  // A copy of the first page after the last makes the step from last to first a forward one.
  const pages = loop && count > 1 ? [...data, data[0]] : [...data];
  const later = useLaterPages();
  const report = useRef(onPageChange);
  useEffect(() => {
    report.current = onPageChange;
  }, [onPageChange]);

  const settle = (index: number) => {
    if (count === 0) return;
    let shown = index;
    if (index >= count) {
      // On the copy of the first page: move to the real one unseen.
      shown = 0;
      scroller.current?.scrollTo({ x: 0, animated: false });
    }
    if (shown !== page.current) {
      page.current = shown;
      report.current?.(shown);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    // Only a page that has come to rest counts as shown.
    if (Math.abs(x - index * width) < 1) settle(index);
  };

  useEffect(() => {
    if (!autoplayInterval || count < 2 || width <= 0) return undefined;
    const timer = setInterval(() => {
      const next = page.current + 1;
      if (!loop && next >= count) return;
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplayInterval, count, width, loop]);

  // A mouse cannot swipe and a keyboard cannot scroll sideways: in the browser, buttons step too.
  const step = (by: number) => {
    if (count < 2 || width <= 0) return;
    const target = page.current + by;
    const next = loop ? (target + count) % count : Math.max(0, Math.min(count - 1, target));
    scroller.current?.scrollTo({ x: next * width, animated: true });
  };
  const steppers = Platform.OS === 'web' && count > 1;

  const pagesView = (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      contentOffset={{ x: first * width, y: 0 }}
      style={{ width, height, flexGrow: 0 }}
    >
      {pages.map((item, index) => (
        <View key={index} style={[styles.page, { width, height }]} testID={index < count ? `${testID}-page-${index}` : undefined}>
          {index === first || later ? renderItem(item, index % Math.max(count, 1)) : null}
        </View>
      ))}
    </ScrollView>
  );
  if (!steppers) return pagesView;
  return (
    <View style={{ width, height }}>
      {pagesView}
      <Stepper testID={`${testID}-previous`} label="Sebelumnya" side="left" onPress={() => step(-1)} />
      <Stepper testID={`${testID}-next`} label="Berikutnya" side="right" onPress={() => step(1)} />
    </View>
  );
}

/**
 * In the browser only the page shown first is drawn with the first frame (its pictures alone are
 * fetched before it); the other pages follow once that frame is painted. Elsewhere all at once.
 */
function useLaterPages(): boolean {
  const deferred = Platform.OS === 'web' && typeof requestAnimationFrame === 'function';
  const [shown, setShown] = useState(!deferred);
  useEffect(() => {
    if (shown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before its paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}

function Stepper({ testID, label, side, onPress }: { testID: string; label: string; side: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.stepper, side === 'left' ? { left: 2 } : { right: 2 }]}
    >
      <Text style={styles.stepperText}>{side === 'left' ? '\u2039' : '\u203A'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  stepper: {
    position: 'absolute',
    top: '50%',
    width: 28,
    height: 28,
    marginTop: -14,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  stepperText: { color: '#ffffff', fontSize: 20, lineHeight: 22 },
});
