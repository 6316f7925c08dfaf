/*
 * Shows the user's applications on two tabs, one for those in progress and one for the history. A
 * single TransactionController serves the screen, and its lists are loaded when the screen mounts.
 * The detail and rating screens find the same controller through the registry and refresh it when
 * their work changes an application, so the lists here follow without a reload of their own.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Navigation, useController } from 'vastrelon_core';

import { TransactionController } from '../../logic/controller/transaction_controller';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { TransactionHistoryPages } from '../pages/transaction_history_pages';
import { TransactionProcessPages } from '../pages/transaction_process_pages';
import { DetailAppBar } from '../widget/common_widgets';

/**
 * The position matters: index 0 selects the in-progress page below and the other index the
 * history.
 */
const tabs = ['Sedang Proses', 'Riwayat'] as const;

/** The user's applications: in progress (with the unsubmitted ones first) and finished. */
export const TransactionScreen = observer(function TransactionScreen(): React.JSX.Element {
  const controller = useController(TransactionController, () => new TransactionController());
  const [tab, setTab] = useState(0);
  // Reloads on mount even if the controller already existed, so reopening the screen does not rely
  // on lists loaded earlier.
  useEffect(() => {
    void controller.onRefresh(0);
  }, [controller]);
  const theme = VastrelonTransactions.theme;
  // The pages are swapped, not hidden: changing tab unmounts one and mounts the other, so state
  // kept inside a page is lost while the controller's remains. With no digital licences in the
  // session, the in-progress page gets an empty list instead of null or undefined.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <DetailAppBar title="Transaksi" onBack={() => Navigation.back()} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index && { borderBottomColor: theme.colors.primary }]}
          >
            <Text style={[theme.text.body, { color: tab === index ? theme.colors.primary : '#8a8d91' }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.page}>
        {tab === 0 ? <TransactionProcessPages existingDigitalSim={VastrelonTransactions.existingDigitalSim ?? []} /> : <TransactionHistoryPages />}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  page: { flex: 1 },
});
