/*
 * Shows one first-licence application and runs its payment, practical-test booking, rebooking and
 * QR actions. The status id, the booking data and the controller's saved date together decide
 * which blocks and buttons appear. The page obtains a fresh DetailRegisterController, and the exam
 * sections look up that same class in ControllerRegistry, so it has to be there before they
 * render. Booking starts in a drawer whose tap handler calls the controller; the callbacks then
 * close the drawer and show a popup, and after a booking attempt that popup's button refreshes the
 * lists and leaves the page.
 */
import { observer } from 'mobx-react-lite';
import React, { Suspense, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  Assets as CoreAssets,
  ControllerRegistry,
  DialogUtils,
  firstTapOnly,
  MainButton,
  MainStepper,
  ModalProgress,
  MoneyUtils,
  Navigation,
  OneAtATime,
  ScreenUtils,
  showSnackbar,
  SNACKBAR_DURATION_MS,
  useBackHandler,
} from 'vastrelon_core';

import { DetailRegisterController } from '../../../logic/controller/detail_register_controller';
import { TransactionController } from '../../../logic/controller/transaction_controller';
import { hasText } from '../../../logic/model/json_record';
import type { BookingManagerData } from '../../../logic/model/practical_test_booking/booking_models';
import type { HistoriesData, TransactionData } from '../../../logic/model/transaction/transaction_data';
import { VastrelonTransactions } from '../../../vastrelon_transactions';
import { Assets } from '../../helper/assets';
import { closeRoutes } from '../../helper/close_routes';
import { dayText, formatId } from '../../helper/date_text';
import { useFreshController } from '../../helper/fresh_controller';
import { isCompleteBooking, registerStep, theoryButton, theoryTestUrl } from '../../helper/new_detail_rules';
import { continuePayment } from '../../helper/payment';
import { totalTransaction } from '../../helper/renewal_detail';
import { CopyIcon, DetailAppBar, LabelValueRow, orDash } from '../../widget/common_widgets';
import { RatingSummary } from '../../widget/rating_summary';
import { BookingDrawerContent } from './booking_drawer_content';
import { ExamDateSection, ExamResultSection, SatpasArrivalSection } from './exam_sections';
import { Section } from './section';

// The QR renderer is fetched the first time a code is shown.
const QRCode = React.lazy(() => import('react-native-qrcode-svg'));

/**
 * registerStep returns a position in this list, so adding or reordering a label means changing
 * that rule too. The line breaks split the longer labels over two rows.
 */
const steps = ['Registrasi', 'Dibayar', 'Ujian\nTeori', 'Ujian\nPraktik', 'SIM\nDiterbitkan', 'Selesai'];
/**
 * Colour of the theory button while it is visible but cannot be pressed.
 */
const inertGrey = '#D4D5D5';

/**
 * The caller supplies all three values; the page itself loads none of them before the first
 * render. Entries of histories may be null, so code that walks the list has to allow for gaps.
 */
export interface DetailTransactionNewScreenProps {
  data: TransactionData;
  histories: (HistoriesData | null)[];
  bookingData: BookingManagerData;
}

/**
 * Builds a popup with a single "Kembali" button. The button argument picks which pair of option
 * keys is filled, so the other button gets neither text nor action. In this screen, success uses
 * the main button and failures or warnings use the secondary one.
 */
function popup(image: 'success' | 'failed' | 'warning', title: string, button: 'main' | 'secondary', action: () => void): void {
  const buttonOptions =
    button === 'main'
      ? { mainButtonText: 'Kembali', mainButtonFunction: action }
      : { secondaryButtonText: 'Kembali', secondaryButtonFunction: action };
  // The promise is dropped on purpose: callers go on at once, and what happens next hangs on the
  // button's action.
  void DialogUtils.showMainPopup({ image: CoreAssets[image], title, radius: 8, ...buttonOptions });
}

/** One first-licence application with the actions its status allows. */
export const DetailTransactionNewScreen = observer(function DetailTransactionNewScreen({
  data,
  histories,
  bookingData,
}: DetailTransactionNewScreenProps): React.JSX.Element {
  // The lookup sits in a state initializer, so it runs on the first render and later renders keep
  // the same instance.
  const [transactionController] = useState(() => ControllerRegistry.find(TransactionController));
  // The factory hands the controller this application's booking and histories, so a controller
  // left from another application must not be reused here.
  const controller = useFreshController(
    DetailRegisterController,
    () => new DetailRegisterController(bookingData, histories, transactionController),
  );
  // System back leaves without a result, while the app bar's back arrow passes true to
  // Navigation.back.
  useBackHandler(() => false);
  const theme = VastrelonTransactions.theme;
  const status = data.status.Id;
  const complete = isCompleteBooking(bookingData);
  // Status 16 looks for its own history entry first. Any other status, or a 16 without such an
  // entry, falls through to getDetailHistory(-1) on the next line.
  const retakeEntry = status === 16 ? controller.getDetailHistory(16) : undefined;
  const theory = theoryButton(data, retakeEntry ?? controller.getDetailHistory(-1));

  // One run at a time for each opener and for the payment; the drawer's "Simpan" has its own in the controller.
  const [lanes] = useState(() => ({ drawer: new OneAtATime(), open: new OneAtATime(), pay: new OneAtATime() }));

  // A popup's way out: refresh both lists, then close the popup and the page.
  const closePage = () =>
    firstTapOnly(async () => {
      // Awaited, so the popup stays up until the lists have reloaded; the page below is left with
      // fresh data behind it. If the refresh rejects, the routes stay open.
      await transactionController.onRefresh(0);
      closeRoutes(2);
    });

  // The user may have closed the drawer while the request ran; then there is nothing to close.
  const closeDrawer = () => {
    // The drawer lane counts as running for as long as the drawer's promise is pending, which
    // makes it the test for "still open". Without the check, Navigation.back would close the page
    // itself once the user had dismissed the drawer.
    if (lanes.drawer.isRunning) Navigation.back();
  };

  // Shared by first booking and rebooking, which differ just in the onTap they pass. Both use the
  // one lane, so a second tap cannot stack another drawer on top.
  const openDrawer = (onTap: () => void) =>
    void lanes.drawer.run(() =>
      DialogUtils.showGeneralDrawer(
        <BookingDrawerContent polda={data.Polda} satpas={data.Satpas} arrivalDate={data.ArrivalDate} onTap={onTap} />,
        { withStrip: true },
      ),
    );

  // "Simpan" acts only on a picked date that still has quota.
  const canSave = () => hasText(controller.selectedArrivalDate) && controller.remainingQuota >= 1;

  // Books the picked date directly. The controller receives the failure callback before the
  // success callback, and swapping them would still compile.
  const firstBooking = () =>
    openDrawer(() => {
      // Leaves the drawer open so the user can pick again. With a date chosen and remainingQuota 0
      // the tap does nothing; with 1 it goes on.
      if (!canSave()) return;
      void controller.saving.run(() =>
        controller.bookPracticalTest(
          controller.selectedArrivalDate,
          data.RegistrationNo,
          () => {
            // The drawer has to go before the popup opens, because closeDrawer goes back one route
            // and would otherwise hit the popup.
            closeDrawer();
            popup('warning', 'Gagal Melakukan Pemesanan Ujian Praktik', 'secondary', closePage());
          },
          () => {
            closeDrawer();
            popup('success', 'Berhasil Melakukan Pemesanan Ujian Praktik', 'main', closePage());
            // The picked date is committed after success alone, so a failed first booking does not
            // touch savedArrivalDate through this path.
            controller.onSaveData();
          },
        ),
      );
    });

  // Moves a booking in two requests: cancel the old one, then book the new date. If the second
  // fails, a third request tries to restore the old date, so the order of the steps and the early
  // capture of that date both matter.
  const rebooking = () =>
    openDrawer(() => {
      if (!canSave()) return;
      // The service takes the day alone; the stored texts may carry a time.
      const previous = dayText([controller.savedArrivalDate, bookingData.ArrivalDate, data.ArrivalDate].find((date) => hasText(date)));
      // The old date is already held in previous here, since onSaveData below changes what the
      // controller has saved. The first non-blank source wins: with no saved date but a
      // bookingData.ArrivalDate, the latter is used even if data.ArrivalDate differs.
      void controller.saving.run(() =>
        controller.cancelBooking(
          () => {
            // A failed cancel leaves the old booking alone, so the popup's button closes just the
            // popup, with no refresh and no leaving the page.
            closeDrawer();
            popup('failed', 'Terjadi Kesalahan', 'secondary', firstTapOnly(() => Navigation.back()));
          },
          async () => {
            // Must come before the booking call, which reads savedArrivalDate rather than
            // selectedArrivalDate.
            controller.onSaveData();
            await controller.bookPracticalTest(
              controller.savedArrivalDate,
              data.RegistrationNo,
              async () => {
                // Serves as both callbacks of the restoring request: whether or not the old date
                // is regained, the requested change has failed and the user gets the same message.
                // It also runs directly when there was no earlier date to restore.
                const report = () => {
                  closeDrawer();
                  popup('failed', 'Gagal Melakukan Pemesanan Ujian Praktik', 'secondary', closePage());
                };
                // The old booking is gone: book its date again so the applicant keeps a place.
                if (previous) await controller.bookPracticalTest(previous, data.RegistrationNo, report, report);
                else report();
              },
              () => {
                closeDrawer();
                popup('success', 'Berhasil Melakukan Pemesanan Ujian Praktik', 'main', closePage());
              },
            );
          },
          data.RegistrationNo,
        ),
      );
    });

  // The ticket is taken when the run starts and handed to continuePayment along with the callback,
  // tying the payment to this visit of the page.
  const pay = () =>
    lanes.pay.run(() =>
      continuePayment(
        transactionController,
        data,
        async () => {
          // The list is reloaded before the page closes, unlike the renewal page, which closes
          // without waiting.
          await transactionController.onRefresh(0);
          Navigation.back();
          return false;
        },
        controller.gate.ticket(),
      ),
    );

  const copyRegistration = async () => {
    // The clipboard module is loaded on the first tap, so opening the page does not pay for it.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(data.RegistrationNo ?? '');
    showSnackbar('Nomor Registrasi Berhasil Disalin', SNACKBAR_DURATION_MS, 'Berhasil');
  };

  // Shares the open lane with the theory and rating buttons, so two of them cannot open together.
  // A missing or empty registration number is drawn as "-", because the QR library cannot encode
  // an empty value.
  const showQr = () =>
    void lanes.open.run(() =>
      DialogUtils.showGeneralDrawer(
        <View style={styles.qr} testID="qr-drawer">
          <Text style={[theme.text.body, styles.centred]}>Pindai QR Code untuk mendapatkan informasi Ujian Praktik</Text>
          <Suspense fallback={<View style={styles.qrPlaceholder} />}>
            <QRCode value={data.RegistrationNo || '-'} size={200} />
          </Suspense>
        </View>,
        { radius: 8, withStrip: true },
      ),
    );

  // Two ways to qualify under status 3 or 15: a complete booking with a code, or an incomplete one
  // with a date saved in the controller. The second lets the office block appear right after a
  // first booking, while the bookingData prop is still the old one.
  const showOffice =
    (status === 3 || status === 15) &&
    ((complete && hasText(bookingData.BookingCode)) || (!complete && hasText(controller.savedArrivalDate)));
  // Stricter than showOffice: a date saved in the controller is not enough, the booking needs its
  // code.
  const showQrButton = (status === 3 || status === 15) && complete && hasText(bookingData.BookingCode);
  // The loose comparison covers both null and undefined.
  const showPractical = status === 15 && !complete && data.ArrivalDate == null;

  // Deadlines count from different dates: statuses 2 and 16 use the payment date, while 3, 15 and
  // 18 use the booked arrival date. The payment row needs a status above 2 other than 12, because
  // 12 shares the pay button with status 1. A theory button that is neither hidden nor active is
  // still drawn, but grey and without a handler. Status 10 shows the given rating, or a button to
  // send one.
  return (
    <ModalProgress stream={transactionController} opacity={0.3} color="black" dismissible={false}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <DetailAppBar title="Detail Transaksi" onBack={() => Navigation.back(true)} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.stepper}>
            <MainStepper steps={steps} currentStep={registerStep(data, bookingData)} />
          </View>
          <Section withDivider spacing={10}>
            <Text style={theme.text.headline}>Pendaftaran SIM Nasional</Text>
            <View style={styles.rowGap}>
              <Text style={theme.text.body}>{`Nomor Registrasi : ${data.RegistrationNo ?? '-'}`}</Text>
              <Pressable testID="copy-registration" accessibilityLabel="Salin nomor registrasi" onPress={() => void copyRegistration()}>
                <CopyIcon color={theme.colors.primary} />
              </Pressable>
            </View>
          </Section>
          {(status === 2 || status === 16) && hasText(data.PaymentDate) ? <ExamDateSection status={status} date={data.PaymentDate} /> : null}
          {(status === 3 || status === 15 || status === 18) && hasText(bookingData.ArrivalDate) ? (
            <ExamDateSection status={status} date={bookingData.ArrivalDate} />
          ) : null}
          <ExamResultSection />
          {showOffice ? (
            <SatpasArrivalSection
              polda={data.Polda}
              satpas={data.Satpas}
              bookingData={bookingData}
              arrivalDate={data.ArrivalDate}
              onTap={rebooking}
            />
          ) : null}
          <Section withDivider spacing={20}>
            <Text style={theme.text.headline}>{status === 5 || status === 10 ? 'Data SIM' : 'Data Pemohon'}</Text>
            <LabelValueRow label="Golongan SIM" value="Perorangan" />
            <LabelValueRow label="Jenis SIM" value={orDash(data.SimNasionalType)} />
            <LabelValueRow label="Nomor E-KTP" value={orDash(data.Ktp)} />
            <LabelValueRow label="Nama Lengkap" value={orDash(data.Nickname)} />
            <LabelValueRow label="Nomor Handphone" value={orDash(data.PhoneNumber)} />
            <LabelValueRow label="Alamat Email" value={orDash(data.Email)} />
            <LabelValueRow label="Jenis Kelamin" value={orDash(data.Gender)} />
            <LabelValueRow label="Jenis Pekerjaan" value={orDash(data.WorkType)} />
            <LabelValueRow label="Tempat Lahir" value={orDash(data.BirthPlace)} />
            <LabelValueRow label="Tanggal Lahir" value={formatId(data.BirthDate, 'DD MMMM YYYY')} />
            <LabelValueRow label="Alamat" value={orDash(data.Address)} />
          </Section>
          {status !== undefined && status > 2 && status !== 12 ? (
            <Section withDivider>
              <LabelValueRow label="Tanggal Pembayaran" value={formatId(data.PaymentDate, 'DD MMMM YYYY')} />
            </Section>
          ) : null}
          <View style={styles.between}>
            <View>
              <Text style={theme.text.body}>Total Transaksi</Text>
              <Text testID="total-transaction" style={[theme.text.headline, { color: theme.colors.primary }]}>
                {MoneyUtils.formatCurrency(totalTransaction(data))}
              </Text>
            </View>
            <Image source={Assets.icBni} style={{ width: ScreenUtils.w(60), height: ScreenUtils.w(24) }} resizeMode="contain" />
          </View>
          {status === 1 || status === 12 ? <MainButton text="Lanjut ke Pembayaran" onPressed={() => void pay()} /> : null}
          {showQrButton ? <MainButton text="Lihat Kode QR" onPressed={showQr} /> : null}
          {theory !== 'hidden' ? (
            <MainButton
              testID={`theory-${theory}`}
              text="Lanjutkan Ujian Teori"
              color={theory === 'active' ? theme.colors.primary : inertGrey}
              onPressed={theory === 'active' ? () => void lanes.open.run(() => Navigation.push('WebviewScreen', { url: theoryTestUrl() })) : undefined}
            />
          ) : null}
          {showPractical ? <MainButton text="Lanjut Ujian Praktik" onPressed={firstBooking} /> : null}
          {status === 10 ? (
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
 * qrPlaceholder matches the QR code's size of 200, so the drawer keeps its height when the lazy
 * renderer arrives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 16, gap: 12 },
  stepper: { paddingBottom: 8 },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  qr: { alignItems: 'center', gap: 16, paddingVertical: 12 },
  qrPlaceholder: { width: 200, height: 200 },
  centred: { textAlign: 'center' },
});
