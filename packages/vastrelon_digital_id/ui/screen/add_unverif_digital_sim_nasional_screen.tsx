/*
 * Shows the form for entering a licence by hand and stores it as unverified. The controller is the
 * single source of what is saved: every input writes its text there, and the save button passes no
 * values of its own. On the first render a card record, if given, is written into the controller,
 * and only then are the text fields and date pickers given their starting values. A refused save
 * shows a popup and can be repeated; a successful one locks the button and offers the way back
 * past the add screen.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  Assets as CoreAssets,
  CardOption,
  DialogUtils,
  h,
  MainButton,
  MainDatePicker,
  MainFileUpload,
  MainTextField,
  ModalProgress,
  Navigation,
  SecondaryButton,
  TextFieldController,
  useController,
  type CardOptionItem,
  type FileUploadResult,
} from 'vastrelon_core';

import { RegisterDigitalDocController } from '../../logic/controller/register_digital_doc_controller';
import { dateStandardText, parseBackendDate } from '../../logic/helper/date_text';
import type { DigitalDocData } from '../../logic/model/digital_doc_data';
import { VastrelonDigitalId } from '../../vastrelon_digital_id';
import { Assets, walletImage } from '../helper/assets';
import { WalletAppBar } from '../widget/app_bar';
import { MainDropDownField } from '../widget/main_drop_down_field';
import { CheckCircleIcon, EmptyCircleIcon, MoreIcon } from '../widget/wallet_icons';
import { addScreenName } from './add_digital_sim_screen';

/**
 * leaveAfterSuccess compares this with the current route, so it must match the name the form is
 * registered under.
 */
export const formScreenName = 'AddUnverifDigitalSIMNasionalScreen';

/**
 * Serves both as the choices of the drop-down and as the list a card's blood group is matched
 * against. 'AB' has to be found as itself and not as 'A' or 'B'.
 */
export const bloodGroups = ['A', 'B', 'AB', 'O'] as const;

/**
 * Also the list a card's profession is matched against: 'swasta' becomes 'SWASTA', while a text
 * found nowhere here leaves the field empty for the user to choose.
 */
export const professions = [
  'ABRI', 'BURUH', 'DAN LAIN-LAIN', 'DOKTER', 'DOSEN', 'DUTA BESAR', 'GURU', 'HAKIM', 'IBU RUMAH TANGGA', 'JAKSA',
  'LAIN-LAIN', 'PEDAGANG', 'PEG.BUMD', 'PEG.BUMN', 'PEG.SWASTA', 'PEGAWAI NEGERI', 'PEGAWAI NEGRI', 'PEGAWAI SWASTA',
  'PELAJAR', 'PELAJAR/MAHASISWA', 'PENGACARA', 'PENGEMUDI', 'TREVO', 'PURNAWIRAWAN', 'SWASTA', 'TNI AD', 'TNI AL',
  'TNI AU', 'TNI/TREVO', 'WARTAWAN', 'WIRASWASTA', 'ARTIS', 'MAHASISWA',
] as const;

/**
 * Both are optional. Without a record the form starts from what the controller holds; option is
 * only displayed, since the class to be stored is already in the controller's simType.
 */
export interface AddUnverifDigitalSIMNasionalScreenProps {
  option?: CardOptionItem;
  nfcRecord?: DigitalDocData;
}

/**
 * A single dash on the card counts as no value, the same as a missing field. Other texts pass
 * unchanged.
 */
const usable = (value: string | undefined): string | undefined => (value === undefined || value === '-' ? undefined : value);

/** Fills the controller's texts from a card read over NFC. */
export function prefillFromCard(controller: RegisterDigitalDocController, record: DigitalDocData): void {
  // A date that could not be read becomes an empty text, so the field stays open for the user.
  const dateText = (date: Date | undefined) => (date ? dateStandardText(date) : '');
  const text = (value: string | undefined) => usable(value) ?? '';
  const dob = usable(record.DocDoB);
  const expired = usable(record.DocExpired);
  const blood = usable(record.DocBlood);
  const profession = usable(record.DocProfession);
  // From here each text is set even when the card has nothing for it, so no earlier entry survives
  // beside the card's data. simType is not touched and stays as chosen on the add screen.
  controller.setText('instance', text(record.DocNo));
  controller.setText('name', text(record.DocName));
  controller.setText('pob', text(record.DocPoB));
  // For example '01-02-95' is stored as '1995-02-01 00:00:00.000'. Birth and expiry dates go
  // through different controller methods, so the two calls are not interchangeable.
  controller.setText('dob', dob ? dateText(controller.checkDoB(dob)) : '');
  // checkDropdown gives the list's own spelling, so 'b' is stored as 'B'. Without a match the text
  // is emptied, since the drop-down could not show it.
  controller.setText('blood', blood ? (controller.checkDropdown(bloodGroups, blood) ?? '') : '');
  controller.setText('address', text(record.DocAddress));
  controller.setText('profession', profession ? (controller.checkDropdown(professions, profession) ?? '') : '');
  controller.setText('issuer', text(record.DocIssuer));
  controller.setText('expired', expired ? dateText(controller.checkExpire(expired)) : '');
  // Copied as it stands, with no list to match against; a radio choice appears checked only for
  // exactly 'PRIA' or 'WANITA'.
  controller.setText('gender', text(record.DocGender));
}

/**
 * The texts typed by keyboard. The key names both the controller text and the field controller,
 * which lets textEntry serve all four.
 */
type TextKey = 'name' | 'pob' | 'address' | 'issuer';

/** The manual form: the holder's data and a photo, stored as an unverified licence. */
export const AddUnverifDigitalSIMNasionalScreen = observer(function AddUnverifDigitalSIMNasionalScreen({
  option,
  nfcRecord,
}: AddUnverifDigitalSIMNasionalScreenProps) {
  // Coming from the add screen, this finds the controller already registered there, and with it
  // the licence number and class.
  const controller = useController(RegisterDigitalDocController, () => new RegisterDigitalDocController());
  // Runs once, on the first render. The order matters: make copies the controller's text at that
  // moment, so the card has to be written first or the fields would show the older texts.
  const [fields] = useState(() => {
    if (nfcRecord) prefillFromCard(controller, nfcRecord);
    const make = (key: TextKey) => new TextFieldController(controller[key]);
    return { name: make('name'), pob: make('pob'), address: make('address'), issuer: make('issuer'), number: new TextFieldController(controller.instance) };
  });
  // Gives the pickers real dates, where the controller holds texts. The card's date comes first,
  // then the text already in the controller, then none. Like the fields, this is worked out once;
  // later changes go from picker to controller.
  const [startDates] = useState(() => {
    const dob = usable(nfcRecord?.DocDoB);
    const expired = usable(nfcRecord?.DocExpired);
    const fromText = (value: string) => parseBackendDate(value);
    return {
      dob: dob ? controller.checkDoB(dob) : controller.dob ? fromText(controller.dob) : undefined,
      expired: expired ? controller.checkExpire(expired) : controller.expired ? fromText(controller.expired) : undefined,
    };
  });
  // Kept for the upload field to display; the bytes to be stored go to the controller's pict as
  // Base64.
  const [photo, setPhoto] = useState<FileUploadResult | undefined>(undefined);
  const theme = VastrelonDigitalId.theme;

  // From Home, add screen, form and popup this goes back three times and ends on Home. If the add
  // screen is not directly below the form, the last step is skipped and the screen found there
  // stays.
  const leaveAfterSuccess = () => {
    // Exactly the popup, this form and the add screen, each only while it is the one on top.
    Navigation.back();
    if (Navigation.currentRouteName() === formScreenName) Navigation.back();
    if (Navigation.currentRouteName() === addScreenName) Navigation.back();
  };

  // Stored once: a second tap before the success popup covers the form stores nothing more.
  const saved = useRef(false);
  // The controller checks the entries and calls one of the two functions below. A refusal leaves
  // saved false, so the user can complete the form and try again.
  const save = () => {
    if (saved.current) return;
    controller.registerUnverifiedSIM(
      (message) =>
        void DialogUtils.showMainPopup({
          image: CoreAssets.warning,
          title: message,
          description: 'Mohon isi semua data',
          secondaryButtonText: 'Baik',
          secondaryButtonFunction: () => Navigation.back(),
        }),
      () => {
        // Set before the popup is requested, because the button can still be tapped until the
        // popup covers it.
        saved.current = true;
        void DialogUtils.showGeneralPopup(
          <View style={styles.success}>
            <Image source={walletImage(Assets.successStatus)} style={{ width: h(94), height: h(94) }} />
            <Text style={[theme.text.headline, styles.centred]}>Proses Digitalisasi Berhasil</Text>
            <Text style={[theme.text.body, styles.centred]}>Anda telah berhasil menambahkan dokumen</Text>
            <View style={styles.successButton}>
              <MainButton text="Kembali Ke Halaman Utama" onPressed={leaveAfterSuccess} radius={8} />
            </View>
          </View>,
          10,
          { color: theme.colors.background },
        );
      },
    );
  };

  // One field tied to one controller text: fields[key] holds what is shown and onChange copies
  // each edit to the controller. The key also forms the test ID, so 'name' is reached in tests as
  // 'form-name-input'.
  const textEntry = (key: TextKey, label: string, hint: string) => (
    <View style={styles.gap}>
      <MainTextField
        testID={`form-${key}`}
        label={label}
        hint={hint}
        controller={fields[key]}
        textCapitalization="characters"
        onChange={(text) => controller.setText(key, text)}
      />
    </View>
  );

  // Read during rendering, so the observer wrapper can redraw both radio choices when the
  // controller's gender changes.
  const gender = controller.gender;
  // The title is only for display; value is what is stored and compared, so 'Pria' saves 'PRIA'.
  const genderChoice = (title: string, value: string) => (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: gender === value }}
      onPress={() => controller.setText('gender', value)}
      style={styles.genderChoice}
    >
      {gender === value ? <CheckCircleIcon size={22} color={theme.colors.primary} /> : <EmptyCircleIcon size={22} color="#bdbdbd" />}
      <Text style={[theme.text.body, styles.genderText]}>{title}</Text>
    </Pressable>
  );

  return (
    <ModalProgress stream={controller} opacity={0.3} color="#000000" dismissible={false}>
      <View style={styles.screen}>
        <WalletAppBar
          backgroundColor="#ffffff"
          chevronColor={VastrelonDigitalId.lightTextColor}
          action={<SecondaryButton text="Simpan Data" onPressed={save} radius={8} />}
        />
        <Text style={[theme.text.headline, styles.title]}>Form SIM Nasional</Text>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <CardOption title="Golongan SIM" items={option ? [option] : []} selected={option} />
          <View style={styles.gap}>
            <MainTextField label="Nomor SIM" hint="Masukan nomor SIM" readOnly controller={fields.number} />
          </View>
          {textEntry('name', 'Nama Lengkap', 'Masukan nama lengkap')}
          {textEntry('pob', 'Tempat Lahir', 'Masukan tempat lahir')}
          <View style={styles.gap}>
            <MainDatePicker
              label="Tanggal Lahir"
              hint="Masukan tanggal lahir"
              readOnly={false}
              initialDates={startDates.dob ? [startDates.dob] : []}
              onChange={(dates) => dates[0] && controller.setText('dob', dateStandardText(dates[0]))}
            />
          </View>
          <View style={styles.gap}>
            <MainDropDownField<string>
              testID="form-blood"
              label="Golongan Darah"
              hint="Pilih golongan darah"
              icon={<MoreIcon size={h(18)} color={theme.colors.hint} />}
              items={bloodGroups.map((value) => ({ value, child: value }))}
              value={(bloodGroups as readonly string[]).includes(controller.blood) ? controller.blood : undefined}
              onChanged={(value) => controller.setText('blood', value)}
            />
          </View>
          <View style={styles.gap}>
            <Text style={theme.text.smallBody}>Jenis Kelamin</Text>
            <View style={styles.genderRow}>
              {genderChoice('Pria', 'PRIA')}
              {genderChoice('Wanita', 'WANITA')}
            </View>
          </View>
          {textEntry('address', 'Alamat', 'Masukan alamat')}
          <View style={styles.gap}>
            <MainDropDownField<string>
              testID="form-profession"
              label="Jenis Pekerjaan"
              hint="Pilih Pekerjaan"
              items={professions.map((value) => ({ value, child: value }))}
              value={(professions as readonly string[]).includes(controller.profession) ? controller.profession : undefined}
              onChanged={(value) => controller.setText('profession', value)}
            />
          </View>
          {textEntry('issuer', 'Dikeluarkan di', 'Masukan lokasi SIM Dikeluarkan')}
          <View style={styles.gap}>
            <MainDatePicker
              label="Masa Berlaku"
              hint="Masukan masa berlaku"
              readOnly={false}
              initialDates={startDates.expired ? [startDates.expired] : []}
              onChange={(dates) => dates[0] && controller.setText('expired', dateStandardText(dates[0]))}
            />
          </View>
          <View style={styles.gap}>
            <MainFileUpload
              label="Pas Foto"
              hint="Format file .jpeg, .jpg dan .png"
              readOnly={false}
              maxSize={128}
              value={photo}
              onChange={(result) => {
                // Both are updated together, so the photo shown and the photo saved stay the same.
                // With no result the Base64 text is emptied, and an earlier photo is not stored by
                // mistake.
                setPhoto(result);
                controller.setText('pict', result?.base64Value ?? '');
              }}
            />
          </View>
        </ScrollView>
      </View>
    </ModalProgress>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  title: { paddingHorizontal: 20, marginBottom: 8 },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  gap: { marginTop: 20 },
  genderRow: { flexDirection: 'row', marginTop: 12 },
  genderChoice: { flexDirection: 'row', alignItems: 'center', marginRight: 32 },
  genderText: { marginLeft: 8 },
  success: { alignItems: 'center', padding: 20 },
  centred: { textAlign: 'center', marginTop: 12 },
  successButton: { alignSelf: 'stretch', marginTop: 20, height: 44 },
});
