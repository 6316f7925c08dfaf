/*
 * Collects a star rating and a comment for one application, sends them through its own
 * RatingController and leads the user out through popups. A failure returns to the form; a success
 * leads to the transaction list, followed by a store prompt if the app has not been rated. The
 * ways out differ in how many routes they close, because a popup counts as a route too. The list's
 * controller is shared with the transaction screen, whereas the rating controller lives and ends
 * with this screen.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import StarRating from 'react-native-star-rating-widget';
import {
  Assets as CoreAssets,
  ControllerRegistry,
  DialogUtils,
  firstTapOnly,
  MainButton,
  ModalProgress,
  Navigation,
  ScreenUtils,
  useBackHandler,
} from 'vastrelon_core';

import { RatingController } from '../../logic/controller/rating_controller';
import { TransactionController } from '../../logic/controller/transaction_controller';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import { Assets } from '../helper/assets';
import { closeRoutes } from '../helper/close_routes';
import { standardDateTime } from '../helper/date_text';
import { AppReviewPopupWidget } from '../widget/app_review_popup_widget';

/** After "Lihat Riwayat Transaksi": back to the list and, unless the app is rated, the store prompt. */
export function leaveToHistory(transactionController: TransactionController): void {
  void transactionController.onRefresh(0);
  // Three routes: the success popup, the rating screen and the detail under it. List, Detail,
  // RatingScreen, popup becomes List. This has to come before the prompt opens, or the prompt
  // would be among the routes closed.
  closeRoutes(3);
  // Compares with true, so an unset flag counts as not rated and still leads to the prompt.
  if (VastrelonTransactions.isRatedApp === true) return;
  const date = standardDateTime(new Date());
  // The new date is stored first, then reported through the callback, and the prompt opens last.
  // The host therefore knows the date even if the user leaves the app from the prompt.
  VastrelonTransactions.popupShowDate = date;
  VastrelonTransactions.popupShowDateChaged(date);
  void AppReviewPopupWidget.showRatingPopup();
}

/** Stars and a comment for a finished application. */
export const RatingScreen = observer(function RatingScreen({ simApplicantId }: { simApplicantId: number }): React.JSX.Element {
  const [transactionController] = useState(() => ControllerRegistry.find(TransactionController));
  const [controller] = useState(() => new RatingController());
  // Closes the controller on unmount. An answer that arrives after the user has left must not open
  // a popup over another screen.
  useEffect(() => () => controller.close(), [controller]);
  // The system back closes this screen and the detail under it.
  useBackHandler(() => {
    // Two routes here, not three as in leaveToHistory, because no popup is open. Returning true
    // marks the back press as handled, so the default back does not close a further route.
    closeRoutes(2);
    return true;
  });
  const theme = VastrelonTransactions.theme;
  // Affects the button's colour alone; the press still reaches inputRatting when no star is set.
  const canSend = controller.wholeStars >= 1;

  // The failure callback comes before the success callback, followed by the application's id. The
  // failure button goes back one route, which is the popup, so the user can try again from the
  // form. Neither popup can be dismissed by tapping outside, so the user leaves through its
  // button, and firstTapOnly keeps a double tap from closing routes twice.
  const send = () =>
    controller.inputRatting(
      () =>
        void DialogUtils.showMainPopup({
          image: CoreAssets.failed,
          title: 'Transaksi Gagal',
          description: 'Terjadi kesalahan, silahkan coba bebearapa saat lagi',
          mainButtonText: 'Kembali',
          mainButtonFunction: firstTapOnly(() => Navigation.back()),
          radius: 8,
          barrierDismissible: false,
        }),
      () =>
        void DialogUtils.showMainPopup({
          image: CoreAssets.success,
          title: 'Transaksi Selesai',
          description: 'Terima kasih telah bertransaksi di Vastrelon.',
          mainButtonText: 'Lihat Riwayat Transaksi',
          mainButtonFunction: firstTapOnly(() => leaveToHistory(transactionController)),
          radius: 8,
          barrierDismissible: false,
        }),
      simApplicantId,
    );

  // Star values are rounded and then held at 1 or more before they reach the controller: 3.6
  // becomes 4, and 0.4 rounds to 0 but is raised to 1. Once a star is set, the widget therefore
  // cannot bring the rating back to zero.
  return (
    <ModalProgress stream={controller} opacity={0.3} color="black" dismissible={false}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={Assets.lgVastrelon} style={{ width: ScreenUtils.w(96), height: ScreenUtils.w(96) }} />
          <Text style={[theme.text.headline, styles.centred]}>Survey Kepuasan Pelayanan</Text>
          <Text style={[theme.text.body, styles.centred]}>
            Kami akan terus  berupaya untuk meningkatkan layanan pengguna, mohon beri kami feedback untuk pelayanan kami.
          </Text>
          <StarRating
            testID="rating-stars"
            rating={controller.stars}
            onChange={(value) => controller.onChangeStars(Math.max(1, Math.round(value)))}
            step="full"
            starSize={40}
            color="#FFC107"
            starStyle={styles.star}
            enableSwiping
          />
          <TextInput
            testID="rating-comment"
            accessibilityLabel="Tanggapan"
            value={controller.comment}
            onChangeText={controller.onChange}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            style={[theme.text.body, styles.comment]}
          />
          <MainButton
            testID="rating-send"
            text="Kirim Tanggapan"
            color={canSend ? theme.colors.primary : '#CACCCF'}
            onPressed={() => void send()}
          />
        </ScrollView>
      </SafeAreaView>
    </ModalProgress>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 20, gap: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  star: { marginHorizontal: 4 },
  comment: { alignSelf: 'stretch', minHeight: 110, borderWidth: 1, borderColor: '#cacccf', borderRadius: 8, padding: 10 },
});
