// A browser-test screen standing in for the home screen's licence list: it starts the wallet for
// a signed-in user, keeps the reported licences as the shell does, and opens the add screen.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MainButton, Navigation, SecondaryButton, VastrelonCore, type RouteTable } from 'vastrelon_core';
import { DigitalDocData, DocHolderWidget, VastrelonDigitalId } from 'vastrelon_digital_id';
import { defaultSimulatedCardText, VUtilsUser } from 'VUtilsUser';

/** A card whose number the local back end cannot find, so the manual form is offered. */
const incompleteCardText = defaultSimulatedCardText.replace('ln=1205-9011-000101', 'ln=1205-9011-000777');

let records: DigitalDocData[] = [];
let started: Promise<void> | undefined;

export function WalletShowcaseScreen(): React.JSX.Element {
  const [list, setList] = useState<DigitalDocData[]>(records);
  const [state, setState] = useState('Memulai...');

  useEffect(() => {
    VastrelonDigitalId.onNewSIMEnrolled = (record, remove) => {
      if (!record) return;
      records = records.filter((held) => !DigitalDocData.sameDocumentNumber(held, record));
      if (!remove) records = [...records, record];
      setList(records);
    };
    started ??= VastrelonDigitalId.init(records, '3171012345678901', '901', 'user-e2e-wallet');
    started.then(
      () => setState('Siap'),
      () => setState('Gagal memulai'),
    );
  }, []);

  const add = (cardText: string) => {
    const simulated = VUtilsUser.simulated;
    if (simulated) simulated.settings.cardText = cardText;
    void Navigation.push('AddDigitalSIMScreen');
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={VastrelonCore.theme.text.headline}>Contoh Dompet SIM</Text>
      <Text testID="wallet-state">{state}</Text>
      <MainButton text="Tambah SIM" onPressed={() => add(defaultSimulatedCardText)} />
      <SecondaryButton text="Tambah SIM Data Kurang" onPressed={() => add(incompleteCardText)} />
      {list.map((record) => (
        <View key={record.DocNo} style={styles.card}>
          <DocHolderWidget data={record} />
        </View>
      ))}
    </ScrollView>
  );
}

export const walletE2eRoutes: RouteTable = { WalletShowcaseScreen };

const styles = StyleSheet.create({
  page: { padding: 20, gap: 12, backgroundColor: '#ffffff', flexGrow: 1 },
  card: { marginTop: 8 },
});
