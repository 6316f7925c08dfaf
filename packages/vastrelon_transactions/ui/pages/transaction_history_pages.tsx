/*
 * Feeds the controller's finished applications to the shared list page as kind 2, the number that
 * page hands back to onRefresh and onLoad. An empty list turns showList off, which brings up the
 * empty text.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ControllerRegistry } from 'vastrelon_core';

import { TransactionController } from '../../logic/controller/transaction_controller';
import { TransactionListPage } from './transaction_list_page';

/** "Riwayat": finished applications. */
export const TransactionHistoryPages = observer(function TransactionHistoryPages(): React.JSX.Element {
  const controller = ControllerRegistry.find(TransactionController);
  return (
    <TransactionListPage
      controller={controller}
      kind={2}
      items={controller.onHistoryData}
      showList={controller.onHistoryData.length > 0}
      emptyText="Belum ada riwayat transaksi, silahkan lakukan transaksi terlebih dahulu"
    />
  );
});
