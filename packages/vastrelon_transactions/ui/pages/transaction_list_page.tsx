import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { MainButton, Navigation, ScreenUtils } from 'vastrelon_core';

import type { TransactionController } from '../../logic/controller/transaction_controller';
import { BookingManagerData } from '../../logic/model/practical_test_booking/booking_models';
import type { TransactionData } from '../../logic/model/transaction/transaction_data';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { Assets } from '../helper/assets';
import { CustomLoadingWidget } from '../widget/custom_loading_widget';
import { TransactionWidget } from '../widget/transaction_widget';

/** The booking that belongs to an application, or an empty one. */
export function bookingFor(controller: TransactionController, data: TransactionData): BookingManagerData {
  return controller.bookingListData.find((booking) => booking.RegisterNo === data.RegistrationNo) ?? new BookingManagerData();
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
  // While the controller is busy the loading rows stand in for the content, a pull's refresh included.
  if (controller.busy) return <CustomLoadingWidget />;
  return (
    <FlatList
      testID={kind === 1 ? 'list-in-progress' : 'list-history'}
      data={showList ? items : []}
      keyExtractor={(item, index) => `${item.Id ?? 'x'}-${index}`}
      renderItem={({ item }) => <TransactionWidget controller={controller} data={item} booking={bookingFor(controller, item)} />}
      ItemSeparatorComponent={() => <View style={{ height: ScreenUtils.h(20) }} />}
      ListHeaderComponent={showList ? <>{header}</> : null}
      ListEmptyComponent={showList ? null : <EmptyState text={emptyText} />}
      ListFooterComponent={
        <View style={{ height: ScreenUtils.h(40) }}>{loadingMore ? <ActivityIndicator testID="load-more-indicator" /> : null}</View>
      }
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.2}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 16, flexGrow: 1 },
  empty: { alignItems: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
});
