/*
 * Shows one licence renewal and lets the user pay, track the parcel, confirm receipt or send a
 * rating. The status id goes through renewalParts to switch most blocks on or off, while the
 * shipping name selects the delivery fields. Requests run through the shared TransactionController
 * or the page's own DetailRenewalController. Each request has its own lane against double taps and
 * takes a ticket from the controller's gate, so an answer that arrives after the page is closed
 * opens nothing.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LazyDocHolderWidget as DocHolderWidget } from 'vastrelon_digital_id';
import {
  ControllerRegistry,
  DialogUtils,
  MainButton,
  MainStepper,
  MainTextField,
  ModalProgress,
  MoneyUtils,
  Navigation,
  OneAtATime,
  ScreenUtils,
  showSnackbar,
  useBackHandler,
} from 'vastrelon_core';

import { DetailRenewalController } from '../../logic/controller/detail_renewal_controller';
import { TransactionController } from '../../logic/controller/transaction_controller';
import { hasText } from '../../logic/model/json_record';
import type { TransactionData } from '../../logic/model/transaction/transaction_data';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { useFreshController } from '../helper/fresh_controller';
import { Assets } from '../helper/assets';
import { continuePayment } from '../helper/payment';
import { cardRecord, renewalParts, renewalStep, renewedDocumentDate, totalTransaction } from '../helper/renewal_detail';
import { CopyIcon, DetailAppBar, Divider, orDash } from '../widget/common_widgets';
import { RatingSummary } from '../widget/rating_summary';
import { TrackingDrawer } from '../widget/tracking_drawer';

/**
 * renewalStep gives the position in this list, so the order here and that rule have to change
 * together.
 */
const steps = ['Registrasi', 'Dibayar', 'Diproses', 'Dikirim\nDiambil', 'Selesai'];

/**
 * Shows a value in the look of a form field. The test id is built from the label, so two fields
 * with the same label on one page could not be told apart by it.
 */
function ReadOnlyField({ label, value }: { label: string; value: string }): React.JSX.Element {
  return <MainTextField label={label} initialValue={value} readOnly testID={`field-${label}`} />;
}

/** One renewal application, as the list handed it over. */
export const DetailTransactionRenewalScreen = observer(function DetailTransactionRenewalScreen({
  data,
}: {
  /**
   * The list's own record is used for everything shown here; the page does not fetch the
   * application again.
   */
  data: TransactionData;
}): React.JSX.Element {
  // Kept in state so that the registry is asked once and later renders use the same instance.
  const [transactionController] = React.useState(() => ControllerRegistry.find(TransactionController));
  // A fresh controller per visit also means a fresh gate, which the tickets below are taken from.
  const controller = useFreshController(DetailRenewalController, () => new DetailRenewalController(transactionController));
  // The system back closes the screen without a result.
  useBackHandler(() => false);
  const theme = VastrelonTransactions.theme;
  const statusId = data.status.Id;
  // Depends on the status alone; delivery details are decided separately by the shipping name.
  const parts = renewalParts(statusId);
  // Turns on the address fields and the receipt row, and is one of the conditions for the "Lacak"
  // button.
  const byPost = data.ShippingName === 'ptpos';
  // Both values mean that nothing is sent to an address, so the recipient is the applicant's
  // Nickname. With any other shipping name, including "ptpos", the recipient is NameAlias.
  const collected = data.ShippingName === 'vastrelon' || data.ShippingName === 'diwakili';
  // A finished application hides both "Lacak" and the copy icon, even if it has a receipt number.
  const finished = statusId === 10;

  // One run at a time per button; an answer for a closed screen or an ended session does nothing.
  const [lanes] = React.useState(() => ({ pay: new OneAtATime(), confirm: new OneAtATime(), track: new OneAtATime(), open: new OneAtATime() }));
  // The run lasts until continuePayment settles, so a second tap during the request sends nothing
  // more.
  const pay = () =>
    lanes.pay.run(() =>
      continuePayment(
        transactionController,
        data,
        async () => {
          // Not awaited: the page closes at once and the list reloads behind it.
          void transactionController.onRefresh(0);
          Navigation.back();
          return false;
        },
        controller.gate.ticket(),
      ),
    );
  // Confirms that the licence has arrived and then leads to the rating screen. The first callback
  // does nothing, so this page adds no message of its own in that case.
  const confirm = () =>
    lanes.confirm.run(() => {
      // Must be taken before the request starts. Taken inside the callback, it would describe the
      // moment of the answer and could not tell that the page had been left in between.
      const live = controller.gate.ticket();
      return transactionController.confirmReceived(
        data.Id,
        () => undefined,
        () => {
          // If the user goes back while the request is pending, the confirmation still reaches the
          // server but no rating screen appears over the list.
          if (live()) void Navigation.push('RatingScreen', { simApplicantId: data.Id });
        },
      );
    });
  const copyReceipt = async () => {
    // Without a receipt number there is nothing to copy, and nothing to report.
    if (!hasText(data.ReceiptNo)) return;
    // Loaded on demand, after the check above, so a tap without a receipt number does not even
    // load the module.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(data.ReceiptNo ?? '');
    // Comes after the awaited copy, so the message does not appear if copying throws.
    showSnackbar('Nomor Resi Berhasil Disalin', 3000, 'Berhasil');
  };
  // Loads the shipment first and opens the drawer afterwards; TrackingDrawer gets the controller
  // itself and reads the loaded events from there.
  const track = () =>
    lanes.track.run(async () => {
      const live = controller.gate.ticket();
      // The order matters: live() is evaluated after the wait, because the page may be closed
      // during it. A false result from the request also stops here, without a drawer.
      if (!(await controller.trackPosShipment(data.ReceiptNo)) || !live()) return;
      // Awaiting the drawer keeps the track lane busy until its promise settles, so a further tap
      // cannot open a second one.
      await DialogUtils.showGeneralDrawer(<TrackingDrawer controller={controller} receiptNo={data.ReceiptNo} />, {
        radius: 22.5,
        color: '#ffffff',
        withStrip: false,
      });
    });

  // The stepper sits outside the scroll view and stays in place. "Lacak" needs postal delivery, a
  // receipt number and an unfinished status, while the copy icon does not ask for the number:
  // status 6 without one shows "No. Resi: -" with the icon but no "Lacak". The phone row falls
  // back to the signed-in user's number when PhonePenerima is null or undefined, but an empty text
  // does not trigger that fallback. The three representative fields appear for "diwakili" alone.
  return (
    <ModalProgress stream={transactionController} opacity={0.3} color="black" dismissible={false}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <DetailAppBar title="Detail Transaksi" onBack={() => Navigation.back(true)} />
        <View style={styles.stepper}>
          <MainStepper steps={steps} currentStep={renewalStep(statusId)} />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          {parts.card ? <DocHolderWidget data={cardRecord(data)} /> : null}
          <Text style={[theme.text.headline, styles.heading]}>Perpanjangan SIM Nasional</Text>
          {parts.numbers ? <Text style={theme.text.body}>{`Nomor Registrasi : ${data.RegistrationNo ?? '-'}`}</Text> : null}
          <Divider />
          {parts.renewedDate ? (
            <>
              <Text style={theme.text.body}>{`Tanggal Perbarui Dokumen : ${renewedDocumentDate(data, statusId)}`}</Text>
              <Divider />
            </>
          ) : null}
          {byPost ? (
            <>
              <ReadOnlyField label="Alamat" value={orDash(data.ShippingAddress)} />
              <ReadOnlyField label="Kode POS" value={orDash(data.ShippingZipCode)} />
            </>
          ) : null}
          <ReadOnlyField label="Nama Penerima" value={collected ? orDash(data.Nickname) : orDash(data.NameAlias)} />
          <ReadOnlyField label="Nomor Handphone" value={orDash(data.PhonePenerima ?? VastrelonTransactions.phoneNumber)} />
          <Divider />
          <View style={styles.between}>
            <Text style={theme.text.headline}>Metode Pengiriman</Text>
            {byPost && hasText(data.ReceiptNo) && !finished ? (
              <Pressable accessibilityRole="button" testID="track-button" onPress={() => void track()} style={[styles.outlined, { borderColor: theme.colors.primary }]}>
                <Text style={[theme.text.body, { color: theme.colors.primary }]}>Lacak</Text>
              </Pressable>
            ) : null}
          </View>
          {byPost ? (
            <>
              <View style={styles.rowGap}>
                <Image source={Assets.icPos} style={{ width: ScreenUtils.w(40), height: ScreenUtils.w(40) }} />
                <Text style={theme.text.body}>{`No. Resi: ${orDash(data.ReceiptNo)}`}</Text>
                {!finished ? (
                  <Pressable accessibilityRole="button" testID="copy-receipt" accessibilityLabel="Salin nomor resi" onPress={() => void copyReceipt()}>
                    <CopyIcon color={theme.colors.primary} />
                  </Pressable>
                ) : null}
              </View>
              {parts.numbers ? (
                <View style={styles.between}>
                  <Text style={theme.text.body}>Estimasi Sampai</Text>
                  <Text style={theme.text.body}>{orDash(data.ShippingEstimation)}</Text>
                </View>
              ) : null}
            </>
          ) : null}
          {data.ShippingName === 'diwakili' ? (
            <>
              <ReadOnlyField label="Nama Perwakilan" value={orDash(data.PerwakilanNama)} />
              <ReadOnlyField label="NIK Perwakilan" value={orDash(data.PerwakilanNIK)} />
              <ReadOnlyField label="Nomor Handphone Perwakilan" value={orDash(data.PerwakilanPhone)} />
            </>
          ) : null}
          {data.ShippingName === 'vastrelon' ? <Text style={theme.text.body}>Diambil Sendiri</Text> : null}
          <Divider />
          <View style={styles.between}>
            <View>
              <Text style={theme.text.body}>Total Transaksi</Text>
              <Text testID="total-transaction" style={[theme.text.headline, { color: theme.colors.primary }]}>
                {MoneyUtils.formatCurrency(totalTransaction(data))}
              </Text>
            </View>
            <Image source={Assets.icBni} style={{ width: ScreenUtils.w(60), height: ScreenUtils.w(24) }} resizeMode="contain" />
          </View>
          <Divider />
          {parts.confirm ? <MainButton text="Konfirmasi SIM Diterima" onPressed={() => void confirm()} /> : null}
          {parts.pay ? <MainButton text="Lanjut ke Pembayaran" onPressed={() => void pay()} /> : null}
          {parts.rating ? (
            data.Rating ? (
              <RatingSummary rating={data.Rating} />
            ) : (
              <MainButton
                text="Kirim Tanggapan"
                onPressed={() => void lanes.open.run(() => Navigation.push('RatingScreen', { simApplicantId: data.Id }))}
              />
            )
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </ModalProgress>
  );
});

/**
 * outlined sets no border colour; the button adds the theme's primary colour inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  stepper: { paddingHorizontal: 16, paddingVertical: 8 },
  content: { padding: 16, gap: 12 },
  heading: { marginTop: 4 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  outlined: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 4 },
});
