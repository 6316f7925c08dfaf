/*
 * Shows a captured face and, once the user accepts it, submits it and polls every five seconds
 * until the card is confirmed, refused or the countdown runs out. An attempt goes from verify to
 * getResult and onPollAnswer, which either schedules the next poll or ends in a popup. The
 * callbacks share refs rather than state, because they outlive the render that created them.
 * Before acting, they ask live whether their attempt, the screen and the session still hold.
 */
import { FaceMatchController, FaceMatchMobile, FaceMatchRepo, ApiService as FaceMatchApiService, type FaceMatchResp } from 'facematch_mobile';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  Assets as CoreAssets,
  ControllerRegistry,
  h,
  MainButton,
  MainPopupButtonDirection,
  ModalProgress,
  Navigation,
  SecondaryButton,
  TextStyleUtils,
  VastrelonCore,
} from 'vastrelon_core';

import { VastrelonAccount } from '../../../vastrelon_account';
import { accountPopup } from '../onboarding_roads';

export interface LivenessScreenProps {
  /** The accepted face image, Base64. */
  image: string;
}

/** Seconds of undecided answers an attempt waits through. */
export const faceMatchCountdownSteps = 25;
/** Wait before each poll. */
export const faceMatchPollDelayMs = 5000;

/**
 * Each text also serves as its React key, so the texts must differ.
 */
const tips = ['Usahakan foto Anda dalam pencahayaan yang baik', 'Saat mengambil foto jangan menggunakan kacamata.'];

/** Every build points the face-match requests at the environment's back end and the user. */
function pointFaceMatchAtSession(): void {
  FaceMatchMobile.baseURL = VastrelonCore.baseUrl;
  FaceMatchMobile.userToken = VastrelonAccount.userData?.Token;
}

/**
 * Six steps are more than the usual stack needs; going back at the root changes nothing, so the
 * surplus does no harm.
 */
const sixBacks = () => {
  for (let i = 0; i < 6; i++) Navigation.back();
};

/** The captured face, its submission to the face verification, and the polling for the outcome. */
export function LivenessScreen({ image }: LivenessScreenProps): React.JSX.Element {
  const [busy, setBusy] = useState(false);
  // 0 means that this attempt has had no undecided answer yet. Once started it runs from 25 down
  // to 1 and stops there, so it does not fall back to 0 by itself.
  const countdown = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Poll waits that have not fired yet; a wait removes itself when it fires.
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Each attempt has its own number; answers of an earlier attempt, or after the screen closed, are dropped.
  const attempt = useRef(0);
  const mounted = useRef(true);
  // An attempt runs from the tap until its popup: a second tap meanwhile starts nothing.
  const running = useRef(false);
  // Answers that come after the session ended (a sign-out, a 401 elsewhere) are dropped.
  const session = useRef(VastrelonAccount.sessionTicket());
  const theme = VastrelonAccount.theme;

  // Runs on each render, ahead of any tap, because verify reads FaceMatchMobile.baseURL when it
  // builds the service.
  pointFaceMatchAtSession();

  // Leaves the countdown value as it is; verify resets that separately.
  const cancelTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  // Clears waits but cannot recall a request already sent. Both callers also raise the attempt
  // number, which is what drops a late answer.
  const stopPolling = () => {
    for (const wait of pending.current) clearTimeout(wait);
    pending.current.clear();
  };

  useEffect(() => {
    // Strict Mode in development runs the cleanup and then the effect again on the same refs.
    // Without this line mounted would stay false and live would reject each answer.
    mounted.current = true;
    return () => {
      mounted.current = false;
      attempt.current += 1;
      cancelTimer();
      stopPolling();
    };
  }, []);

  // Reaches 1 after 24 ticks, and the next tick clears the interval. Answers 5 s apart therefore
  // find 25, 20, 15, 10, 5 and then 1.
  const counter = () => {
    countdown.current = faceMatchCountdownSteps;
    cancelTimer();
    timer.current = setInterval(() => {
      if (countdown.current === 1) cancelTimer();
      else countdown.current -= 1;
    }, 1000);
  };

  const dialogFailed = () =>
    accountPopup({
      image: CoreAssets.failed,
      title: 'Verifikasi E-KTP Gagal',
      description:
        'Anda belum berhasil melakukan verifikasi E-KTP. Silahkan coba lagi atau hubungi SATPAS terdekat.',
      mainButtonText: 'Ulang Verifikasi',
      // One step back closes the popup and returns to the photo, where the same image can be
      // submitted again.
      mainButtonFunction: () => Navigation.back(),
      secondaryButtonText: 'Batalkan',
      secondaryButtonFunction: sixBacks,
      mainPopupButtonDirection: MainPopupButtonDirection.Horizontal,
    });

  const dialogSuccess = () =>
    accountPopup({
      image: CoreAssets.success,
      title: 'Verifikasi KTP Berhasil',
      description: 'Anda dapat menggunakan layanan Digital Vastrelon.',
      secondaryButtonText: 'Kembali Ke Halaman Utama',
      secondaryButtonFunction: sixBacks,
    });

  const live = (ofAttempt: number) => mounted.current && ofAttempt === attempt.current && session.current.isCurrent;

  // Frees running and lifts the overlay before the popup appears, so that the retry it offers is
  // accepted.
  const failureRoad = (ofAttempt: number) => {
    if (!live(ofAttempt)) return;
    running.current = false;
    setBusy(false);
    cancelTimer();
    dialogFailed();
  };

  const onPollAnswer = async (answer: FaceMatchResp, id: string, controller: FaceMatchController, ofAttempt: number) => {
    if (!live(ofAttempt)) return;
    if (answer.Status === 1 && answer.NikConfirmed === true) {
      cancelTimer();
      // The reload comes before the popup, so the stored user is up to date when success is
      // announced. The screen or session may end during the wait, hence the second live check; a
      // rejected reload ends in failureRoad through the catch in getResult.
      await VastrelonAccount.getProfile();
      if (!live(ofAttempt)) return;
      running.current = false;
      setBusy(false);
      dialogSuccess();
      return;
    }
    if (answer.Status !== 1 || answer.NikConfirmed !== false) {
      failureRoad(ofAttempt);
      return;
    }
    // The countdown starts at the first undecided answer, so the submission and the first wait are
    // not counted.
    if (countdown.current === 0) counter();
    if (countdown.current > 1) getResult(id, controller, ofAttempt);
    else failureRoad(ofAttempt);
  };

  const getResult = (id: string, controller: FaceMatchController, ofAttempt: number) => {
    const wait = setTimeout(() => {
      pending.current.delete(wait);
      if (!live(ofAttempt)) return;
      controller
        .faceMatchLivenessResult({
          id,
          // onPollAnswer is started without being awaited, so its rejection needs its own catch;
          // the one on the request would not see it.
          onSuccess: (answer) => void onPollAnswer(answer, id, controller, ofAttempt).catch(() => failureRoad(ofAttempt)),
          onFailed: () => failureRoad(ofAttempt),
        })
        .catch(() => failureRoad(ofAttempt));
    }, faceMatchPollDelayMs);
    pending.current.add(wait);
  };

  const verify = async () => {
    // On the normal path nothing is awaited between this check and setting running, so a second
    // tap already finds it true.
    if (running.current) return;
    const controller = ControllerRegistry.put(
      new FaceMatchController(new FaceMatchRepo(new FaceMatchApiService(FaceMatchMobile.baseURL))),
    );
    const user = VastrelonAccount.userData;
    // Prototype mode sends no request: it marks the user as confirmed, reports the change and
    // shows success.
    if (VastrelonAccount.isPrototype) {
      if (user) {
        user.NIKConfirmed = true;
        await VastrelonAccount.onUserDataChanged(user);
      }
      dialogSuccess();
      return;
    }
    // A new attempt: its own countdown, and no poll of an earlier one runs on.
    running.current = true;
    // Ties the attempt to the session at the time of the tap, not to the one in which the screen
    // was mounted.
    session.current = VastrelonAccount.sessionTicket();
    attempt.current += 1;
    const ofAttempt = attempt.current;
    cancelTimer();
    stopPolling();
    // An attempt that timed out leaves 1 here, which would make the first undecided answer of the
    // next one fail.
    countdown.current = 0;
    setBusy(true);
    try {
      await controller.faceMatchLiveness(
        user?.Id === undefined ? '' : String(user.Id),
        image,
        user?.NIK ?? '',
        () => failureRoad(ofAttempt),
        (answer) => {
          // Without a getId there is nothing to poll for, so such an answer counts as a failure
          // even with Status 1.
          if (answer.Status === 1 && answer.StatusMessage === 'success' && answer.Data?.getId !== undefined) {
            getResult(answer.Data.getId, controller, ofAttempt);
          } else {
            failureRoad(ofAttempt);
          }
        },
      );
    } catch {
      // An answer of another shape.
      failureRoad(ofAttempt);
    }
  };

  const body = TextStyleUtils.toResponsive(theme.text.body);
  // The overlay cannot be dismissed by the user, so each live ending has to set busy to false
  // before its popup.
  return (
    <ModalProgress
      stream={busy}
      opacity={0.3}
      color="#000000"
      dismissible={false}
      message={'Mohon menunggu,\nsedang dalam proses verifikasi E-KTP'}
    >
      <SafeAreaView style={[styles.fill, { backgroundColor: '#ffffff' }]} edges={['bottom']}>
        <ScrollView contentContainerStyle={styles.grow}>
          <Image
            testID="liveness-photo"
            source={{ uri: `data:image/jpeg;base64,${image}` }}
            style={styles.photo}
            resizeMode="cover"
          />
          <View style={{ padding: h(20) }}>
            <Text style={TextStyleUtils.toResponsive(theme.text.headline)}>Hasil Foto Wajah</Text>
            {tips.map((tip) => (
              <View key={tip} style={[styles.line, { marginTop: h(8) }]}>
                <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} />
                <Text style={[body, styles.lineText]}>{tip}</Text>
              </View>
            ))}
            <View style={{ marginTop: h(24), gap: h(8) }}>
              <MainButton text="Gunakan Gambar Ini" onPressed={() => void verify()} />
              <SecondaryButton text="Ambil Foto Wajah" onPressed={() => Navigation.back()} />
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </ModalProgress>
  );
}

/**
 * The photo box is a square and the image covers it, so a 3:4 portrait loses a quarter of its
 * height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  photo: { width: '100%', aspectRatio: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 8, marginRight: 10 },
  lineText: { flex: 1 },
});
