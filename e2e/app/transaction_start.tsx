// A stand-in home for the transactions' browser test: starts a session and offers "Transaksi".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MainButton, Navigation, VastrelonCore, type RouteTable } from 'vastrelon_core';
import { VastrelonTransactions } from 'vastrelon_transactions';

function TransactionHomeScreen(): React.JSX.Element {
  // The session values are assigned before the push, so they are already in place when the
  // transaction screen first renders.
  const open = () => {
    // Object.assign changes the shared module object itself, so the values outlast this screen.
    // The empty lists and the undefined registration start the user with nothing to continue.
    Object.assign(VastrelonTransactions, {
      userDataToken: 'e2e-user-token',
      userIdData: '1',
      phoneNumber: '6281234567890',
      imageUrl: `${VastrelonCore.baseUrl}/imagepublic/`,
      existingDigitalSim: [],
      continueRenewalData: [],
      continueRegisterData: undefined,
      flavour: 'Flavor.Production',
      isRatedApp: false,
    });
    void Navigation.push('TransactionScreen');
  };
  return (
    <View style={styles.page}>
      <Text style={VastrelonCore.theme.text.headline}>Beranda Uji</Text>
      <MainButton text="Transaksi" onPressed={open} />
    </View>
  );
}

/**
 * The key doubles as the route name that the address or Navigation uses to open the screen.
 */
export const transactionE2ERoutes: RouteTable = { TransactionHomeScreen };

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, backgroundColor: '#ffffff', justifyContent: 'center' },
});
