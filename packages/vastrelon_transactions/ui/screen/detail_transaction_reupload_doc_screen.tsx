/*
 * Lets the user replace the documents that a renewal's history marks as needing repair, then sends
 * them under the application's registration number. The controller gets the histories first and
 * from then on decides which upload rows appear, whether they can be edited and whether sending is
 * possible. The result comes back through two callbacks, each opening a popup. After a success the
 * popup's button refreshes the transaction lists and closes both the popup and this screen, while
 * after a failure it closes the popup alone.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  Assets as CoreAssets,
  ControllerRegistry,
  DialogUtils,
  firstTapOnly,
  fontFamilyFor,
  MainButton,
  MainFileUpload,
  ModalProgress,
  Navigation,
  useBackHandler,
} from 'vastrelon_core';

import { DetailReuploadDocController, documentTable } from '../../logic/controller/detail_reupload_doc_controller';
import { TransactionController } from '../../logic/controller/transaction_controller';
import type { TransactionData } from '../../logic/model/transaction/transaction_data';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { useFreshController } from '../helper/fresh_controller';
import { closeRoutes } from '../helper/close_routes';
import { DetailAppBar } from '../widget/common_widgets';

const hint = 'Format file .jpeg, .jpg dan .png\nGunakan resolusi 480x640 pixel';

/** Sends again the documents a renewal was sent back for, within 3 x 24 hours. */
export const DetailTransactionReuploadDocScreen = observer(function DetailTransactionReuploadDocScreen({
  data,
}: {
  data: TransactionData;
}): React.JSX.Element {
  // Looked up once on mount, so a TransactionController has to be registered before this screen
  // opens. The popup callback below keeps using this same instance.
  const [transactionController] = useState(() => ControllerRegistry.find(TransactionController));
  const controller = useFreshController(DetailReuploadDocController, () => {
    const made = new DetailReuploadDocController();
    // The histories go in before the controller is handed to the screen, because the render below
    // already asks it for the notes, the needed documents and the expiry.
    made.checkDoc(data.Histories);
    return made;
  });
  // False leaves the system back to its normal handling, unlike RatingScreen, which closes routes
  // itself and returns true. The app bar's back passes true instead, the result on which the
  // transaction list refreshes.
  useBackHandler(() => false);
  const theme = VastrelonTransactions.theme;

  const send = () => {
    // The button merely turns grey when sending is not possible and keeps its handler, so this
    // check is what stops the press.
    if (!controller.canSend) return;
    // The failure callback comes first and the success callback second. Both take no arguments, so
    // swapping them would compile and show the wrong popup. Each button is wrapped in firstTapOnly
    // because a second run would close one more route than intended.
    void controller.reuploadDoc(
      () =>
        void DialogUtils.showMainPopup({
          image: CoreAssets.failed,
          title: 'Terjadi Kesalahan.',
          mainButtonText: 'Kembali',
          mainButtonFunction: firstTapOnly(() => Navigation.back()),
          radius: 8,
        }),
      () =>
        void DialogUtils.showMainPopup({
          image: CoreAssets.success,
          title: 'Dokumen Berhasil di Unggah Ulang',
          mainButtonText: 'Kembali',
          mainButtonFunction: firstTapOnly(() => {
            // Started without waiting, so the list reloads while the routes close.
            void transactionController.onRefresh(0);
            // Two routes: the success popup and this screen. From Home, List, this screen, popup
            // the user lands on List.
            closeRoutes(2);
          }),
          radius: 8,
        }),
      data.RegistrationNo,
    );
  };

  // Upload rows follow the order of documentTable, filtered to the codes the controller needs.
  // After the deadline those rows stay visible but read-only, and the notice under them says why.
  return (
    <ModalProgress stream={controller} opacity={0.3} color="black" dismissible={false}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <DetailAppBar title="Unggah Dokumen" onBack={() => Navigation.back(true)} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.reason}>
            <Text style={[theme.text.body, { color: theme.colors.primary }]}>Alasan perbaikan dokumen pendukung :</Text>
            <Text style={theme.text.body} testID="reupload-notes">
              {controller.reuploadNotes}
            </Text>
          </View>
          <Text style={theme.text.body}>Pastikan dokumen yang Anda unggah telah sesuai dengan persyaratan.</Text>
          {documentTable
            .filter(({ code }) => controller.needs(code))
            .map(({ code, label }) => (
              <MainFileUpload
                key={code}
                testID={`upload-${code}`}
                label={label}
                value={controller.fileOf(code)}
                onChange={controller.changeHandler(code)}
                readOnly={controller.isReuploadExpired}
                hint={hint}
                maxSize={256}
              />
            ))}
          {controller.isReuploadExpired ? (
            <Text style={styles.expired}>Maaf, batas waktu perbaikan dokumen perpanjangan SIM telah lebih dari 3 x 24 Jam</Text>
          ) : null}
        </ScrollView>
        <View style={styles.bottom}>
          <MainButton
            testID="reupload-send"
            text="Perbarui Dokumen"
            color={controller.canSend ? theme.colors.primary : '#CACCCF'}
            onPressed={send}
          />
        </View>
      </SafeAreaView>
    </ModalProgress>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 16, gap: 16 },
  reason: { backgroundColor: '#f2f2f2', borderRadius: 8, padding: 12, gap: 6 },
  expired: { color: '#F44336', fontSize: 14, fontWeight: '500', fontFamily: fontFamilyFor('500') },
  bottom: { padding: 16 },
});
