/*
 * Shows the signed-in user's profile for editing and sends what changed. Typed text lives in the
 * EditProfileController, while VastrelonAccount.userData holds the values last fetched; the
 * difference between them decides whether the save button shows and which requests a save makes.
 * NIK and name travel in one request, the e-mail in another, and the photo uploads on its own as
 * soon as it is picked. The resend counter locks the e-mail field while it runs. After a
 * successful save or a pull to refresh, the profile is fetched first and the screen rendered
 * afterwards, so the comparison uses fresh values.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  Assets as CoreAssets,
  ControllerRegistry,
  DialogUtils,
  firstTapOnly,
  h,
  MainButton,
  MainTextField,
  ModalProgress,
  Navigation,
  OneAtATime,
  OvalBackground,
  RegexRule,
  RegexValidation,
  SecondaryButton,
  ShowType,
  TextFieldController,
  TextStyleUtils,
  useController,
  VerificationType,
} from 'vastrelon_core';

import { EditProfileController } from '../../logic/controller/edit_profile_controller';
import { resendWaitSeconds, ResendCounterController } from '../../logic/controller/resend_counter_controller';
import { formatDateText } from '../../logic/helper/date_text';
import { formatHHMMSS } from '../../logic/helper/helper';
import type { UserData } from '../../logic/model/login_register/user_data';
import { FileUploadResult } from '../../logic/model/profile/file_upload_result';
import { VastrelonAccount } from '../../vastrelon_account';
import { Assets } from '../helper/assets';
import { ChevronLeftIcon } from '../widget/account_icons';
import { PPWidget } from '../widget/pp_widget';
import { VerifiedStatus } from '../widget/verified_status';
import { accountPopup } from './onboarding_roads';

export const nikLengthTitle = 'NIK harus diisi dengan angka 16 digit!';
export const profileSavedTitle = 'Ubah Profile Berhasil';
const systemTroubleTitle =
  'Mohon maaf sepertinya sedang ada gangguan di sistem kami. Silahkan coba beberapa saat lagi atau hubungi Customer Service.';

const emailRule = new RegexValidation(RegexRule.emailValidationRule.pattern, 'Tidak boleh mengandung karakter spesial');
/**
 * Same pattern as the field's rule, compiled once for the direct tests in saveOnce and resendMail.
 * The i flag ignores case, and without a g flag test() keeps no position between calls, so sharing
 * one object is fine.
 */
const emailPattern = new RegExp(RegexRule.emailValidationRule.pattern, 'i');

const closePopup = () => Navigation.back();

/** The confirmed number in three groups: four characters, the middle, the last four. */
export function groupedDisplayPhone(user: UserData): string {
  const shown = user.displayPhone;
  // A 12-character '081234567890' becomes '0812 3456 7890'. Math.max keeps the end of the middle
  // slice at 4 or more, so with eight characters or fewer the middle is empty and two spaces stand
  // between the outer groups.
  return `${shown.slice(0, 4)} ${shown.slice(4, Math.max(4, shown.length - 4))} ${shown.slice(-4)}`;
}

function failurePopup(title: string, description?: string, button = 'Tutup'): void {
  accountPopup({ image: CoreAssets.failed, title, description, secondaryButtonText: button, secondaryButtonFunction: closePopup });
}

/** The profile form: NIK, name, phone and e-mail with what the back end confirmed, and the photo. */
export const EditProfileScreen = observer(function EditProfileScreen(): React.JSX.Element {
  const controller = useController(EditProfileController, () => new EditProfileController());
  // Starts at 0, which the render below reads as "no wait running".
  const counter = useController(ResendCounterController, () => new ResendCounterController(0));
  // The initialiser runs on the first render only, so the text controllers survive later renders.
  // They take their starting text from the controller at that moment and are not seeded again when
  // userData changes.
  const [fields] = useState(() => ({
    nik: new TextFieldController(controller.nik),
    fullname: new TextFieldController(controller.fullname),
    email: new TextFieldController(controller.email),
  }));
  // Begins with the stored picture, or an empty path without one, and is replaced only once an
  // upload has succeeded.
  const [photo, setPhoto] = useState(
    () => new FileUploadResult('', VastrelonAccount.userData?.profilePict ?? '', undefined),
  );
  // The number itself is never read. Raising it forces a render, in which userData is read again.
  const [, setRevision] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const rebuild = () => setRevision((n) => n + 1);
  const theme = VastrelonAccount.theme;
  const user = VastrelonAccount.userData;

  // As an effect event this can be called from the mount effect without being a dependency, so the
  // effect keeps its empty list and the profile is not fetched again on every render.
  const onOpened = useEffectEvent(() => {
    counter.check();
    void VastrelonAccount.getProfile();
  });
  // A save still under way when the screen closes, or when the session ends, shows nothing.
  const open = useRef(true);
  // A second tap while the save runs would send its requests again.
  const [saving] = useState(() => new OneAtATime());
  useEffect(() => {
    // Set again here because React's Strict Mode runs effects, cleans them up and runs them again
    // in development; with the initial value alone the ref would stay false after that cleanup.
    open.current = true;
    onOpened();
    return () => {
      open.current = false;
    };
  }, []);

  // Missing values become empty strings, so an absent NIK and an empty NIK field count as equal.
  const stored = {
    nik: user?.NIK ?? '',
    fullname: user?.Fullname ?? '',
    email: user?.Email ?? '',
  };
  // Compares values rather than remembering edits: typing a letter and deleting it again makes
  // this false, and the save button goes away.
  const changed = controller.nik !== stored.nik || controller.fullname !== stored.fullname || controller.email !== stored.email;

  const save = () => saving.run(saveOnce);

  // Sends up to two requests, one after the other, and keeps their failure messages in locals
  // instead of showing them from the callbacks. That way one popup reports the whole save.
  const saveOnce = async () => {
    const nik = controller.nik;
    // Stands before any request, so a NIK of another length also holds back a changed name or
    // e-mail. Only the length is tested here.
    if (nik.length !== 16) {
      failurePopup(nikLengthTitle);
      return;
    }
    // Taken before the first await, so that a session ending during either request can be noticed
    // afterwards.
    const ticket = VastrelonAccount.sessionTicket();
    const current = VastrelonAccount.userData;
    // Stays false when nothing went out, for example when only the e-mail changed and it does not
    // match the pattern. The save then ends with a plain render and no popup.
    let sent = false;
    let nikChanged = false;
    let profileFailure: string | undefined;
    let emailFailure: string | undefined;
    if (nik !== (current?.NIK ?? '') || controller.fullname !== (current?.Fullname ?? '')) {
      sent = true;
      nikChanged = nik !== (current?.NIK ?? '');
      await controller.editProfile(
        (message) => (profileFailure = message),
        () => undefined,
      );
    }
    // Runs whether or not the profile request failed.
    if (controller.email !== (current?.Email ?? '') && emailPattern.test(controller.email)) {
      sent = true;
      await controller.editEmail(
        (message) => (emailFailure = message),
        () => undefined,
      );
    }
    // Tested after both awaits, since either can outlast the screen. Returning here skips the
    // popups and the reload but does not undo requests already sent.
    if (!open.current || !ticket.isCurrent) return;
    if (sent) {
      // A profile failure takes precedence: if both requests failed, the e-mail message is not
      // shown.
      if (profileFailure !== undefined) {
        // The back end's message is matched by its exact text; any other wording ends in the
        // general trouble popup.
        if (profileFailure === 'NIK has been used') {
          failurePopup(
            'NIK Telah Terdaftar',
            'NIK yang Anda masukkan telah terdaftar, silahkan login menggunakan nomor handphone yang telah didaftarkan sebelumnya.',
            'Masukkan Ulang NIK',
          );
        } else {
          failurePopup(systemTroubleTitle);
        }
      } else if (emailFailure !== undefined) {
        if (emailFailure === 'invalid validation') failurePopup('Email tidak tersedia!', 'Email harus berupa alamat email yang valid.');
        else if (emailFailure === 'not available') failurePopup('Email tidak tersedia!', 'Email tersebut sudah digunakan.');
        else failurePopup(emailFailure);
      } else {
        // A new NIK leads to the identity check, so its dialog takes the place of the saved popup.
        // A changed name or e-mail alone gets the plain success message.
        if (nikChanged) {
          DialogUtils.showVerification(
            () => void Navigation.replace('LivenessInstructionScreen'),
            ShowType.Drawer,
            VerificationType.VerifyKtp,
          );
        } else {
          accountPopup({ image: CoreAssets.success, title: profileSavedTitle, secondaryButtonText: 'Tutup', secondaryButtonFunction: closePopup });
        }
        // Has to finish before the rebuild below, which then compares the fields with the newly
        // fetched values.
        await VastrelonAccount.getProfile();
      }
    }
    rebuild();
  };

  const resendMail = () => {
    // The confirmation goes to the address the back end holds, checked like a save.
    const address = VastrelonAccount.userData?.Email ?? '';
    // Ignores the message that editEmail passes, so a malformed address and a refused request look
    // the same to the user.
    const failed = () => failurePopup('Gagal Mengirim Email Verifikasi');
    if (!emailPattern.test(address)) {
      failed();
      return;
    }
    void controller.editEmail(
      failed,
      () => {
        // A value other than zero makes the e-mail field read-only and replaces the resend tap
        // with the remaining time.
        counter.setSecond(resendWaitSeconds);
        counter.counter();
        // One Date serves both the stored value and the formatted text, so the two cannot fall on
        // different days around midnight.
        const now = new Date();
        VastrelonAccount.lastDateResendMail = now;
        VastrelonAccount.resendMailDateChanged(formatDateText(now));
        DialogUtils.showVerification(closePopup, ShowType.Popup, VerificationType.VerifyEmail, { hasSecondaryButton: false });
        rebuild();
      },
      address,
    );
  };

  const openResendDrawer = () => {
    void DialogUtils.showGeneralDrawer(
      <View style={styles.drawer}>
        <Image source={Assets.sendingEmail} style={{ width: h(210), height: h(150) }} resizeMode="contain" />
        <Text style={[TextStyleUtils.toResponsive(theme.text.headline), styles.centred, { marginTop: h(16) }]}>
          Verifikasi Email Anda
        </Text>
        <Text style={[TextStyleUtils.toResponsive(theme.text.body), styles.centred, { marginTop: h(8) }]}>
          Pilih tombol dibawah untuk mengirimkan email verifikasi ke alamat email Anda.
        </Text>
        <View style={[styles.stretch, { marginTop: h(24), gap: h(8) }]}>
          <MainButton
            text="Kirim Ulang Email Verifikasi"
            onPressed={firstTapOnly(() => {
              // The drawer must close before resendMail runs. With a malformed address resendMail
              // opens its failure popup at once, and a later back() could close that popup instead
              // of the drawer.
              Navigation.back();
              resendMail();
            })}
          />
          <SecondaryButton text="Nanti" onPressed={closePopup} />
        </View>
      </View>,
      { withStrip: true, radius: 16 },
    );
  };

  const onRefresh = async () => {
    setRefreshing(true);
    // The finally block drops the spinner and renders again even if the fetch throws.
    try {
      await VastrelonAccount.getProfile();
      // Once the address is confirmed there is nothing left to resend, so the wait is cut short.
      if (VastrelonAccount.userData?.EmailConfirmed === true) {
        const registered = ControllerRegistry.isRegistered(ResendCounterController)
          ? ControllerRegistry.find(ResendCounterController)
          : ControllerRegistry.put(new ResendCounterController(0));
        // A running count stops at its next tick.
        if (registered.started) registered.setSecond(0);
      }
    } finally {
      setRefreshing(false);
      rebuild();
    }
  };

  const onPhoto = (picked: FileUploadResult | undefined) => {
    // An undefined pick and a closed screen both end here without an upload. The idle reset is
    // skipped during a submission, because it would clear the busy state of a request still
    // running.
    if (!picked || !open.current) {
      // Nothing to upload: the busy flag the picker raised drops.
      if (!controller.isSubmitting) controller.setIdle();
      return;
    }
    // The preview changes only in the success callback, so a failed upload leaves the former
    // picture in place.
    void controller.updatePict(
      picked.fileName,
      picked.filePath ?? '',
      (message) => failurePopup(message),
      () => {
        setPhoto(picked);
        rebuild();
      },
      picked.base64Value,
    );
  };

  const counting = counter.second !== 0;
  // The value is thrown away; reading it during render is what lets MobX render this component
  // again when it changes.
  void counter.version;
  // A missing user or flag counts as unconfirmed. The phone field's key depends on this, so when
  // it flips React mounts a new field, which starts from the grouped number instead of
  // controller.phone.
  const phoneConfirmed = user?.PhoneConfirmed === true;

  // NIK, name and phone become read-only once confirmed, the e-mail only while the count runs. The
  // oval header ignores touches, and the list's "handled" setting lets its buttons react to the
  // first tap while the keyboard is open.
  return (
    <ModalProgress stream={controller} opacity={0.3} color="#000000" dismissible={false}>
      <View style={[styles.fill, { backgroundColor: theme.colors.pageBackground }]}>
        <View style={styles.header} pointerEvents="none">
          <OvalBackground height={h(150)} />
        </View>
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          <View style={[styles.appBar, { height: h(52) }]}>
            <Pressable testID="edit-profile-back" accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => Navigation.back()} hitSlop={12}>
              <ChevronLeftIcon size={h(24)} color={VastrelonAccount.darkTextColor} />
            </Pressable>
            <Text style={[TextStyleUtils.toResponsive(theme.text.headline), styles.title, { color: VastrelonAccount.darkTextColor }]}>
              Profil
            </Text>
          </View>
          <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            <ScrollView
              testID="edit-profile-list"
              contentContainerStyle={{ padding: h(20), gap: h(16) }}
              keyboardShouldPersistTaps="handled"
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
            >
              <PPWidget value={photo} onChange={onPhoto} />
              <MainTextField
                label="NIK"
                hint="Masukkan NIK Anda"
                controller={fields.nik}
                keyboardType="number-pad"
                maxLength={16}
                validation={[RegexRule.emptyValidationRule, RegexRule.nikValidationRule]}
                readOnly={user?.NIKConfirmed === true}
                onChange={(text) => controller.setNik(text)}
                statusWidget={
                  <VerifiedStatus
                    isVerified={user?.NIKConfirmed === true}
                    text={user?.NIK ? 'Verifikasi KTP' : undefined}
                    onTap={() => void Navigation.push('LivenessInstructionScreen')}
                    isActive
                  />
                }
                testID="nik-field"
              />
              <MainTextField
                label="Nama Sesuai E-KTP"
                hint="Masukkan nama Anda"
                controller={fields.fullname}
                textCapitalization="characters"
                validation={[RegexRule.emptyValidationRule]}
                readOnly={user?.NameConfirmed === true}
                onChange={(text) => controller.setFullname(text)}
                statusWidget={<VerifiedStatus isVerified={user?.NameConfirmed === true} />}
                testID="name-field"
              />
              <MainTextField
                key={phoneConfirmed ? 'phone-confirmed' : 'phone-open'}
                label="Nomor Handphone"
                hint="Masukkan nomor handphone Anda"
                initialValue={phoneConfirmed && user ? groupedDisplayPhone(user) : controller.phone}
                keyboardType="phone-pad"
                validation={[RegexRule.emptyValidationRule, RegexRule.numberValidationRule]}
                readOnly={phoneConfirmed}
                onChange={(text) => controller.setPhone(text)}
                statusWidget={<VerifiedStatus isVerified={phoneConfirmed} />}
                testID="phone-field"
              />
              <MainTextField
                label="Alamat Email"
                hint="Masukkan email Anda"
                controller={fields.email}
                keyboardType="email-address"
                validation={[RegexRule.emptyValidationRule, emailRule]}
                readOnly={counting}
                onChange={(text) => controller.setEmail(text)}
                statusWidget={
                  <View style={styles.row}>
                    <VerifiedStatus
                      isVerified={user?.EmailConfirmed === true}
                      text={user?.Email ? 'Kirim Ulang' : undefined}
                      onTap={counting ? undefined : openResendDrawer}
                      isActive={!counting}
                    />
                    {counting ? (
                      <Text
                        testID="resend-count"
                        style={[TextStyleUtils.toResponsive(theme.text.smallBody), { color: theme.colors.primary, fontWeight: '600' }]}
                      >
                        {` ${formatHHMMSS(counter.second)}`}
                      </Text>
                    ) : null}
                  </View>
                }
                testID="email-field"
              />
            </ScrollView>
            {changed ? (
              <View style={{ padding: h(20) }}>
                <MainButton text="Simpan" onPressed={() => void save()} />
              </View>
            ) : null}
          </KeyboardAvoidingView>
        </SafeAreaView>
      </View>
    </ModalProgress>
  );
});

/**
 * The header is positioned absolutely without a bottom edge: it takes its height from the oval and
 * no room in the layout, so the app bar and the list are drawn over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { marginLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  drawer: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});
