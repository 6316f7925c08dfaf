import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Image, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { MainButton, Navigation, ScreenUtils } from 'vastrelon_core';

import type { TransactionController } from '../../logic/controller/transaction_controller';
import { BookingManagerData } from '../../logic/model/practical_test_booking/booking_models';
import type { TransactionData } from '../../logic/model/transaction/transaction_data';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { Assets } from '../helper/assets';
import { CustomLoadingWidget } from '../widget/custom_loading_widget';
import { TransactionWidget } from '../widget/transaction_widget';

/**
 * The booking of each application (the first with its registration number, else an empty one),
 * the same record for the same application until the booking list changes, so that a row whose
 * booking did not change is not drawn again.
 */
function bookingLookup(bookings: BookingManagerData[]): (data: TransactionData) => BookingManagerData {
  const byRegNo = new Map<string, BookingManagerData>();
  for (const booking of bookings) {
    if (booking.RegisterNo != null && !byRegNo.has(booking.RegisterNo)) byRegNo.set(booking.RegisterNo, booking);
  }
  const none = new WeakMap<TransactionData, BookingManagerData>();
  return (data) => {
    const found = data.RegistrationNo != null ? byRegNo.get(data.RegistrationNo) : undefined;
    if (found) return found;
    let empty = none.get(data);
    if (!empty) {
      empty = new BookingManagerData();
      none.set(data, empty);
    }
    return empty;
  };
}

/** Row keys by application id, so rows keep their key when a page lands among them; a repeated id gets a count. */
export function rowKeys(items: readonly TransactionData[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = item.Id != null ? String(item.Id) : `x${index}`;
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}

function RowGap(): React.JSX.Element {
  return <View style={{ height: ScreenUtils.h(20) }} />;
}

export function EmptyState({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.empty} testID="transaction-empty">
      <Image source={Assets.emptyState} style={{ width: ScreenUtils.w(200), height: ScreenUtils.w(150) }} resizeMode="contain" />
      <Text style={[VastrelonTransactions.theme.text.body, styles.centred]}>{text}</Text>
      <MainButton text="Kembali ke halaman utama" onPressed={() => Navigation.back()} />
    </View>
  );
}

export interface TransactionListPageProps {
  controller: TransactionController;
  kind: 1 | 2;
  items: TransactionData[];
  header?: React.ReactNode;
  emptyText: string;
  showList: boolean;
}

/** One tab: pull to refresh, load more at the end, loading rows while the controller is busy. */
export const TransactionListPage = observer(function TransactionListPage({
  controller,
  kind,
  items,
  header,
  emptyText,
  showList,
}: TransactionListPageProps): React.JSX.Element {
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.onRefresh(kind);
    } finally {
      setRefreshing(false);
    }
  };
  const loadMore = async () => {
    if (!showList || items.length === 0) return;
    setLoadingMore(true);
    try {
      await controller.onLoad(kind);
    } finally {
      setLoadingMore(false);
    }
  };
  // Rows are memoised: the row callbacks stay the same until the bookings change, so a page that
  // arrives draws its own rows only.
  const bookings = controller.bookingListData;
  const bookingOf = useMemo(() => bookingLookup(bookings), [bookings]);
  const renderItem = useCallback<ListRenderItem<TransactionData>>(
    ({ item }) => <TransactionWidget controller={controller} data={item} booking={bookingOf(item)} />,
    [controller, bookingOf],
  );
  const keys = useMemo(() => rowKeys(items), [items]);
  const keyExtractor = useCallback((_item: TransactionData, index: number) => keys[index], [keys]);
  // While the controller is busy the loading rows stand in for the content, a pull's refresh included.
  if (controller.busy) return <CustomLoadingWidget />;
  return (
    <FlatList
      testID={kind === 1 ? 'list-in-progress' : 'list-history'}
      data={showList ? items : []}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={showList ? <>{header}</> : null}
      ListEmptyComponent={showList ? null : <EmptyState text={emptyText} />}
      ListFooterComponent={
        <View style={{ height: ScreenUtils.h(40) }}>{loadingMore ? <ActivityIndicator testID="load-more-indicator" /> : null}</View>
      }
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.2}
      // Five screens of rows on either side of the visible ones stay drawn (ten by default).
      windowSize={11}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 16, flexGrow: 1 },
  empty: { alignItems: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
});
