/*
 * Draws the tab of running applications: saved, unfinished work goes into a header above the rows
 * that the shared list page loads as kind 1. The saved renewals and the saved new application come
 * from VastrelonTransactions, the rows from the controller. The digital licences passed in go
 * unchanged to each header entry.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ControllerRegistry, ScreenUtils } from 'vastrelon_core';

import { TransactionController } from '../../logic/controller/transaction_controller';
import type { StoredDigitalSim } from '../../logic/model/neighbour_records';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { OnProgressTransactionWidget } from '../widget/on_progress_transaction_widget';
import { TransactionListPage } from './transaction_list_page';

/** "Sedang Proses": saved renewals, then the saved new-licence application, then applications. */
export const TransactionProcessPages = observer(function TransactionProcessPages({
  existingDigitalSim,
}: {
  existingDigitalSim: StoredDigitalSim[];
}): React.JSX.Element {
  const controller = ControllerRegistry.find(TransactionController);
  // No saved renewals is treated as an empty list, so the length test and the map below need no
  // null check.
  const renewals = VastrelonTransactions.continueRenewalData ?? [];
  const createSim = VastrelonTransactions.continueRegisterData;
  // Saved work alone is enough to show the list: with no applications but one saved renewal, the
  // header must appear and the empty text must not.
  const showList = controller.onProgressData.length > 0 || renewals.length > 0 || createSim != null;
  // Built on each drawing, even with nothing saved; the list page leaves it out when showList is
  // false.
  const header = (
    <View>
      {renewals.map((renewal, index) => (
        <View key={`renewal-${index}`}>
          <OnProgressTransactionWidget existingDigitalSim={existingDigitalSim} renewal={renewal} />
          <View style={styles.divider} />
        </View>
      ))}
      {createSim != null ? (
        <View>
          <OnProgressTransactionWidget existingDigitalSim={existingDigitalSim} createSimSession={createSim} />
          <View style={styles.divider} />
        </View>
      ) : null}
    </View>
  );
  return (
    <TransactionListPage
      controller={controller}
      kind={1}
      items={controller.onProgressData}
      header={header}
      showList={showList}
      emptyText="Belum ada transaksi yang sedang di proses"
    />
  );
});

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#e0e0e0', marginVertical: ScreenUtils.h(10), marginHorizontal: 16 },
});
