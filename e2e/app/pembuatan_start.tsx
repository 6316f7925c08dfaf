// The browser test's entry to the first-licence application. The build runs in Production, where
// the home menu offers it as coming soon; this opens the requirements dialog over the home screen
// as the menu does in the other environments.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MainButton, Navigation, VastrelonCore, type RouteTable } from 'vastrelon_core';
import { VastrelonPembuatan } from 'vastrelon_pembuatan';

function NewLicenceE2EScreen(): React.JSX.Element {
  const open = () => {
    void Navigation.reset('HomeScreen');
    VastrelonPembuatan.createSimSession = undefined;
    void VastrelonPembuatan.termsCreateSIMDialog();
  };
  return (
    <View style={styles.page}>
      <Text style={VastrelonCore.theme.text.headline}>Uji SIM Baru</Text>
      <MainButton text="Buka Syarat SIM Baru" onPressed={open} />
    </View>
  );
}

export const pembuatanE2ERoutes: RouteTable = { NewLicenceE2EScreen };

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, backgroundColor: '#ffffff', justifyContent: 'center' },
});
