/*
 * Shows the stored licences under a row of chips, either as a list or as a carousel with dots.
 * Records travel from AppData.simData through useStoredLicences, which filters them and follows
 * the store's version, into the rows or carousel pages. The carousel reports page changes into
 * component state, and the clamped value of that state drives both its starting page and the
 * current dot. The add tile and the empty card's button share one handler, which asks
 * addLicenceGate to open the way to adding a licence.
 */
import React, { useMemo, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { DialogUtils, fontFamilyFor, h, PageCarousel, VastrelonCore } from 'vastrelon_core';
import { DocHolderWidget, type DigitalDocData } from 'vastrelon_digital_id';

import { AppData } from '../../config/app_data';
import { Assets, assetImage } from '../helper/assets';
import { addLicenceGate } from '../helper/menu_actions';
import { cardHeight } from './card_size';
import { EmptyDigitalDoc } from './empty_digital_doc';

export interface DigitalDocSwipeWidgetProps {
  /** The chip labels: national licence, international licence, vehicle paper. */
  items: readonly string[];
  isList: boolean;
}

/** The stored licences the card is drawn for. */
export function shownLicences(records: readonly DigitalDocData[]): DigitalDocData[] {
  // The comparison is with the string "0": a record whose version is the number 0, or absent, is
  // left out. Versions "0", "1", "0" therefore give two licences, in their stored order.
  return records.filter((record) => record.DocVersion === '0');
}

/** The current page, within the pages there are (a shrunk list keeps the last one). */
export function clampPage(page: number, pages: number): number {
  // Page 4 of 2 gives min(4, 1) = 1. With no pages the inner result is -1, and the outer max lifts
  // it to 0, so the result is not negative.
  return Math.max(0, Math.min(page, pages - 1));
}

/**
 * Defined once at module level because useSyncExternalStore subscribes again whenever it receives
 * a different function; an inline arrow would do that on each render.
 */
const subscribe = (listener: () => void) => AppData.subscribeSimData(listener);

/**
 * The snapshot is the version number, not the list, so React can compare it cheaply between
 * renders.
 */
function useStoredLicences(): DigitalDocData[] {
  // Redraws when the stored list changes (wallet sync, a replaced licence, the add screen).
  const version = useSyncExternalStore(subscribe, () => AppData.simDataVersion);
  // The filtered array is kept until the version changes, so a change to simData that leaves the
  // version alone does not show here. A negative version yields an empty list.
  return useMemo(() => (version >= 0 ? shownLicences(AppData.simData) : []), [version]);
}

function chipTextColour(selected: boolean, isList: boolean): string {
  if (!selected) return VastrelonCore.lightTextColor;
  // The carousel's selected chip is filled with the accent colour on the coloured header.
  return isList ? '#ffffff' : VastrelonCore.theme.colors.primary;
}

function Chips({ items, isList, onFirst }: { items: readonly string[]; isList: boolean; onFirst: () => void }) {
  const { colors, text } = VastrelonCore.theme;
  // The fill must be kept in step with chipTextColour: the list has white on primary, the carousel
  // has primary on accent.
  const selectedColour = isList ? colors.primary : colors.accent;
  return (
    <View style={styles.chips}>
      {items.map((label, index) => {
        // Selection is fixed to the first chip and is not state; pressing another chip opens the
        // coming-soon drawer and leaves the selection where it is. Labels serve as keys, so they
        // must differ from one another.
        const selected = index === 0;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={selected ? onFirst : () => DialogUtils.showComingSoonDrawer()}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: selectedColour, borderColor: selectedColour }
                : { backgroundColor: colors.background, borderColor: colors.unselected },
            ]}
          >
            <Text style={[text.smallBody, { color: chipTextColour(selected, isList) }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function AddTile({ onTap }: { onTap: () => void }) {
  const { colors, text } = VastrelonCore.theme;
  return (
    <Pressable
      testID="add-document-tile"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.addTile, { height: cardHeight(), borderColor: colors.primary }]}
    >
      <Image source={assetImage(Assets.icBigCard)} resizeMode="contain" style={{ height: h(70), width: h(112) }} />
      <Text style={text.title}>Tambah Dokumen Baru</Text>
    </Pressable>
  );
}

/**
 * `current` counts from zero. The caller passes the number of records and draws the dots only when
 * there is one, so dots and carousel pages match one to one and the empty card gets none.
 */
function Dots({ count, current }: { count: number; current: number }) {
  const { colors } = VastrelonCore.theme;
  return (
    <View testID="carousel-dots" style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'carousel-dot-current' : 'carousel-dot'}
          style={[styles.dot, { backgroundColor: index === current ? colors.primary : colors.unselected }]}
        />
      ))}
    </View>
  );
}

/**
 * One page type for both cases lets the same carousel draw the empty card or a licence; `kind`
 * tells renderItem which, and `record` exists only on a licence.
 */
type Page = { kind: 'empty' } | { kind: 'licence'; record: DigitalDocData };

/**
 * The user's licences: a carousel with page dots on the home tab, a list with an add tile on the
 * licence list screen. Only national licences exist; the other chips are coming soon.
 */
export function DigitalDocSwipeWidget({ items, isList }: DigitalDocSwipeWidgetProps): React.JSX.Element {
  const records = useStoredLicences();
  // One page per chip label; the first is the carousel's.
  const [pages, setPages] = useState<number[]>(() => items.map(() => 0));
  // Only the setter is used: raising the counter forces a render, in which useSyncExternalStore
  // reads the store's version again.
  const [, redraw] = useState(0);
  // Stays 0 until the first layout event. The carousel needs a width in numbers, so it is held
  // back until then, while chips and dots are drawn at once.
  const [width, setWidth] = useState(0);

  // The gate answers asynchronously; only a truthy answer causes a redraw. A licence saved later
  // on the add screen arrives through the store's subscription, not through this promise.
  const gate = () => {
    void addLicenceGate().then((opened) => {
      if (opened) redraw((count) => count + 1);
    });
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // There is at least one page, because an empty list becomes a single "empty" page. Clamping and
  // the carousel thus have something to work on.
  const carouselPages: Page[] =
    records.length === 0 ? [{ kind: 'empty' }] : records.map((record) => ({ kind: 'licence', record }));
  // The clamp affects what is shown and does not rewrite the state. If page 1 of 2 was current and
  // one licence goes, page 0 is shown; when a second licence returns, page 1 is current again
  // unless a page change was reported meanwhile.
  const current = clampPage(pages[0] ?? 0, carouselPages.length);

  return (
    <View testID="swipe-widget" onLayout={onLayout}>
      <Chips items={items} isList={isList} onFirst={() => redraw((count) => count + 1)} />
      {isList ? (
        <View style={styles.list}>
          <Text style={[VastrelonCore.theme.text.title, styles.heading]}>SIM Nasional</Text>
          {records.map((record, index) => (
            <View key={record.DocNo ?? `licence-${index}`} style={styles.listCard}>
              <DocHolderWidget data={record} />
            </View>
          ))}
          <AddTile onTap={gate} />
        </View>
      ) : (
        <>
          {width > 0 && (
            <PageCarousel
              // A new list starts the control afresh at the clamped page.
              key={carouselPages.map((page) => (page.kind === 'empty' ? '' : page.record.DocNo)).join('|')}
              testID="licence-carousel"
              data={carouselPages}
              initialIndex={current}
              loop={false}
              autoplayInterval={0}
              width={width}
              height={cardHeight() + 16}
              onPageChange={(index) => setPages((previous) => [index, ...previous.slice(1)])}
              renderItem={(item) =>
                item.kind === 'empty' ? (
                  <EmptyDigitalDoc
                    image={Assets.icEmptyCard}
                    title="Lakukan Verifikasi Dokumen Anda Secara Digital"
                    subtitle="Unggah dokumen Anda dengan menekan tombol dibawah ini!"
                    onTap={gate}
                  />
                ) : (
                  <DocHolderWidget data={item.record} />
                )
              }
            />
          )}
          {records.length > 0 && <Dots count={records.length} current={current} />}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  list: { paddingHorizontal: 16, gap: 12 },
  heading: { fontWeight: '700', fontFamily: fontFamilyFor('700') },
  listCard: { alignItems: 'center' },
  addTile: {
    borderWidth: 2,
    borderStyle: 'dotted',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
