/*
 * Draws a licence application's identity step as one scrolling form, with the texts, choices,
 * files and error messages held in RegistrationIdentityController instead of component state. On
 * mount the tab finds that controller in the registry, prepares it before the first draw, then
 * registers a scroll-to-top callback and starts the data load from an effect. Edits go to the
 * controller, and the MobX observers redraw the parts that read what changed. The small components
 * above the tab wrap the shared widgets, so that an input and its error, a radio row or a fee card
 * look the same wherever they are used.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import {
  ControllerRegistry,
  MainFileUpload,
  MainTextField,
  ModalProgress,
  Shimmer,
  ShimmerBox,
  TextStyleUtils,
  h,
  type TextFieldController,
} from 'vastrelon_core';

import {
  RegistrationIdentityController,
  WAJIB_DIISI,
  type IdentityErrorKey,
} from '../../../logic/controller/registration_identity_controller';
import { CardOptionItemClass } from '../../../logic/model/card_option_item_class';
import type { MasterDocData } from '../../../logic/model/master_doc_data';
import { Assets } from '../../helper/assets';
import { VastrelonPembuatan } from '../../../vastrelon_pembuatan';
import { CardOptionWidget } from '../../widget/card_option_widget';
import { CustomMainDatePicker } from '../../widget/custom_main_date_picker';
import { ErrorText } from '../../widget/error_text';
import { MainDropDownField } from '../../widget/main_drop_down_field';
import { RadioButtonCustomWidget } from '../../widget/radio_button_custom_widget';
import { SearchingBottomWidget } from '../../widget/searching_bottom_widget';

/**
 * The 100 in this text repeats the maxSize={100} given to both upload fields below, so the three
 * places must change together or the applicant reads a limit that is not the one applied.
 */
const UPLOAD_HINT = 'Maks File 100KB, Format File .jpeg, .jpg dan .png';

/** One card per fee row: the two-wheeler picture for class C, the car for every other. */
export function classItem(row: MasterDocData): CardOptionItemClass {
  // The match is exact: 'C' gives the two-wheeler card, while 'A' or a missing class takes the car
  // branch. A row without a class also gets the bare title "SIM " because of the ?? fallback.
  const bike = row.SimType === 'C';
  // Value carries the whole fee row, so the item that CardOptionWidget hands to chooseGolonganSim
  // still holds the data it was built from. For SimType 'A' the card reads "SIM A" and "Kendaraan
  // Roda 4".
  return new CardOptionItemClass({
    Image: bike ? Assets.icBike : Assets.icCar,
    Title: `SIM ${row.SimType ?? ''}`,
    Description: bike ? 'Kendaraan Roda 2' : 'Kendaraan Roda 4',
    Value: row,
  });
}

/**
 * Describes one labelled input of the form. The text itself lives in the controller's
 * TextFieldController, so a field can be unmounted and drawn again without the form losing what
 * was typed.
 */
interface FieldProps {
  controller: RegistrationIdentityController;
  label: string;
  hint: string;
  text: TextFieldController;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * The tab passes the controller's check methods here as bare references, not wrapped in arrows
   * as it does for the radios and drop-down. A method given this way that uses `this` must
   * therefore be bound already.
   */
  onChange?: (text: string) => void;
  /**
   * Names the controller property that holds the message, not the message itself. Leave it out for
   * a field with no error line, as the read-only identity fields do.
   */
  error?: IdentityErrorKey;
  /**
   * Also the stem for the error's id: 'field-city' gives 'field-city-error'. The tests find the
   * input itself under 'field-city-input'.
   */
  testID: string;
}

/**
 * Looks up controller[error] inside its own observer render, so a changed message redraws this one
 * field. If the tab passed the finished text instead, the whole form would have to redraw to
 * deliver it. The condition tests for the key, not the message, so ErrorText is mounted even while
 * there is nothing to report.
 */
const Field = observer(function Field({ controller, label, hint, text, readOnly, keyboardType, maxLength, onChange, error, testID }: FieldProps) {
  return (
    <View style={styles.field}>
      <MainTextField
        testID={testID}
        label={label}
        hint={hint}
        controller={text}
        readOnly={readOnly}
        keyboardType={keyboardType}
        textCapitalization="characters"
        maxLength={maxLength}
        onChange={onChange}
      />
      {error ? <ErrorText testID={`${testID}-error`} text={controller[error]} /> : null}
    </View>
  );
});

/** The no-match view of the search fields; it marks its field once it has been drawn. */
function NoMatch({ controller, typed, error }: { controller: RegistrationIdentityController; typed: string; error: IdentityErrorKey }) {
  // Setting the error changes observable state that other components read, which must not happen
  // during a render, so it waits for the effect. With typed among the dependencies, the field is
  // marked again whenever the unmatched text changes: going from "PEG" to "PEGX" runs it a second
  // time. The effect stands above the busy check because hooks have to run in the same order on
  // every render.
  useEffect(() => {
    controller.setError(error, WAJIB_DIISI);
  }, [controller, error, typed]);
  const theme = VastrelonPembuatan.theme;
  // While the controller is busy the result is not settled, so a spinner takes the place of the
  // "Tidak ditemukan" text.
  if (controller.busy) return <ActivityIndicator color={theme.colors.primary} />;
  // The hint colour is added inline because the theme is read at render time, whereas the style
  // sheet below is built once when the module loads.
  return (
    <Text style={[TextStyleUtils.toResponsive(theme.text.body), styles.noMatch, { color: theme.colors.hint }]}>
      {`Tidak ditemukan untuk ${typed}...`}
    </Text>
  );
}

function Heading({ text }: { text: string }) {
  return <Text style={[TextStyleUtils.toResponsive(VastrelonPembuatan.theme.text.title), styles.heading]}>{text}</Text>;
}

/**
 * Draws a label with one radio button per option and keeps no selection of its own: a tap reports
 * the option's number, and the mark moves once the controller's value comes back through the value
 * prop.
 */
const RadioGroup = observer(function RadioGroup({
  label,
  options,
  value,
  onTap,
  testID,
}: {
  label: string;
  /**
   * Pairs of shown text and stored number. The number serves as React key, as the value compared
   * with the group's and as the id suffix, so it must be unique within a group. In the gender
   * group 'Pria' is 0 and 'Wanita' is 1, which gives the ids 'gender-0' and 'gender-1'.
   */
  options: [string, number][];
  value: number;
  onTap: (value: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={TextStyleUtils.toResponsive(VastrelonPembuatan.theme.text.body)}>{label}</Text>
      <View style={styles.radios}>
        {options.map(([text, option]) => (
          <RadioButtonCustomWidget key={option} testID={`${testID}-${option}`} label={text} value={option} groupValue={value} onTap={() => onTap(option)} />
        ))}
      </View>
    </View>
  );
});

/**
 * Shows the licence classes that can be chosen, one card per row of masterDocList, and passes the
 * picked card to the controller. It is an observer of its own, so it swaps the placeholder for the
 * cards as soon as the rows arrive.
 */
export const ClassCards = observer(function ClassCards({ controller }: { controller: RegistrationIdentityController }) {
  // Both conditions are needed: the list can be empty before loading has begun, and it can hold
  // rows while a load is running. An empty list after loading also keeps the placeholder, so no
  // cards can be picked until there is at least one row.
  if (controller.isLoadingData || controller.masterDocList.length === 0) {
    return (
      <View testID="class-placeholder" style={styles.placeholder}>
        <Shimmer>
          <ShimmerBox width="100%" height={100} radius={10} />
        </Shimmer>
      </View>
    );
  }
  return (
    <CardOptionWidget
      testID="class-cards"
      title="Golongan SIM"
      items={controller.masterDocList.map(classItem)}
      selected={controller.golonganSim}
      onSelected={(item) => controller.chooseGolonganSim(item)}
    />
  );
});

/** The identity step: one scrolling form bound to its controller. */
export const RegistrationIdentityTab = observer(function RegistrationIdentityTab(): React.JSX.Element {
  // The state initializer runs while the component mounts, before anything below reads the
  // controller, so firstInitializeData has finished its synchronous work by the first draw. Moving
  // it to the effect would let the form draw once with unprepared values. Later renders reuse the
  // same instance.
  const [controller] = useState(() => {
    const found = ControllerRegistry.find(RegistrationIdentityController);
    found.firstInitializeData();
    return found;
  });
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    // Gives the controller a way to scroll the form to the top without knowing about the
    // ScrollView. The ref is read when the callback runs, not when it is attached, and the
    // optional call does nothing if no view is mounted at that time.
    controller.scrollController.attach(() => scroll.current?.scrollTo({ y: 0, animated: true }));
    // Starts after the scroll callback is attached, so the load can already use it. The promise is
    // not awaited; the overlay follows isLoadingData instead.
    void controller.initalizeData();
    // Detaches the callback on unmount, so a controller that is still held elsewhere keeps no
    // reference to this tab's view.
    return () => controller.scrollController.attach(undefined);
  }, [controller]);

  const c = controller;
  const birthDate = c.pilihTanggalLahir;
  // The drop-down receives a value only if it is one of its own entries. The comparison is exact,
  // so a stored 'Islam' with 'ISLAM' in the list gives undefined, as does any value read before
  // the list has been filled.
  const religion = c.agamaList.includes(c.pilihAgama) ? c.pilihAgama : undefined;

  // The number passed to onCheckChangedData says which answer changed: 4 is the occupation, 5 the
  // education, 6 the driving certificate, 7 the E-KTP photo and 8 the religion. They must agree
  // with the controller, since the same method takes texts and files alike. Taps on a suggestion
  // work with the keyboard open because the ScrollView uses keyboardShouldPersistTaps="handled".
  return (
    <ModalProgress stream={c.isLoadingData} opacity={0.3} color="#000000" dismissible={false}>
      <ScrollView ref={scroll} testID="registration-identity-tab" contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Heading text="Data Pemohon" />
        <ClassCards controller={c} />
        <ErrorText testID="golongan-error" text={c.golonganSIMError} />
        <Field controller={c} testID="field-nik" label="Nomor E-KTP" hint="Masukkan nomor E-KTP" text={c.nomorEKTPController} readOnly keyboardType="number-pad" />
        <Field controller={c} testID="field-name" label="Nama Lengkap" hint="Masukkan nama lengkap" text={c.namaLengkapController} readOnly />
        <Field controller={c} testID="field-phone" label="Nomor Handphone" hint="Masukkan nomor handphone" text={c.nomorHandphoneController} readOnly keyboardType="number-pad" />
        <Field controller={c} testID="field-email" label="Alamat Email" hint="Masukkan alamat email" text={c.alamatEmailController} readOnly keyboardType="email-address" />
        <RadioGroup testID="gender" label="Jenis Kelamin" options={[['Pria', 0], ['Wanita', 1]]} value={c.jenisKelaminVal} onTap={(v) => c.checkJenisKelamin(v)} />
        <ErrorText testID="gender-error" text={c.jenisKelaminError} />
        <Field controller={c} testID="field-citizenship" label="Kewarganegaraan" hint="Masukkan kewarganegaraan" text={c.kewarganegaraanController} readOnly />
        <Field controller={c} testID="field-birthplace" label="Tempat Lahir" hint="Masukkan tempat lahir" text={c.tempatLahirController} maxLength={15} onChange={c.checkTempatLahirEmpty} error="tempatLahirError" />
        <View style={styles.field}>
          <CustomMainDatePicker
            testID="birth-date"
            value={birthDate ? [birthDate] : undefined}
            onChange={(dates) => c.onConfirmDateVoid(dates[0])}
          />
          <ErrorText testID="birth-date-error" text={c.tanggalLahirError} />
        </View>
        <View style={styles.field}>
          <MainDropDownField
            testID="religion"
            label="Agama"
            hint="Pilih agama"
            icon={<Text style={{ color: VastrelonPembuatan.theme.colors.hint }}>⋮</Text>}
            items={c.agamaList.map((entry) => ({ value: entry, label: entry }))}
            value={religion}
            onChanged={(value) => c.onCheckChangedData(8, value)}
          />
          <ErrorText testID="religion-error" text={c.agamaError} />
        </View>
        <Field controller={c} testID="field-address" label="Alamat" hint="Masukkan alamat" text={c.alamatLahirController} maxLength={20} onChange={c.checkAlamatLahirEmpty} error="alamatLahirError" />
        <Field controller={c} testID="field-district" label="Kecamatan/Kelurahan" hint="Masukkan kecamatan/kelurahan" text={c.kecamatanKController} maxLength={20} onChange={c.checkKecamatanKEmpty} error="kecamatanKError" />
        <Field controller={c} testID="field-city" label="Kota/Kabupaten" hint="Masukkan kota/kabupaten" text={c.kotaKabupatenController} maxLength={20} onChange={c.checkKotaKabupatenEmpty} error="kotaKabupatenError" />
        <Field controller={c} testID="field-postcode" label="Kode POS" hint="Masukkan kode POS" text={c.kodePOSController} maxLength={6} keyboardType="number-pad" onChange={c.checkKodePOSEmpty} error="kodePOSErrorText" />
        <View style={styles.field}>
          <SearchingBottomWidget
            testID="occupation"
            controller={c.pekerjaanController}
            label="Jenis Pekerjaan"
            hint="Pilih jenis pekerjaan"
            suggestions={(typed) => c.findJenisPekerjaan(typed)}
            noItemsFound={(typed) => <NoMatch controller={c} typed={typed} error="pekerjaanError" />}
            onSelected={(text) => c.onCheckChangedData(4, text)}
          />
          <ErrorText testID="occupation-error" text={c.pekerjaanError} />
        </View>
        <View style={styles.field}>
          <SearchingBottomWidget
            testID="education"
            controller={c.pendidikanTerakhirController}
            label="Pendidikan Terakhir"
            hint="Pilih pendidikan terakhir"
            suggestions={(typed) => c.findPendidikanTerakhir(typed)}
            noItemsFound={(typed) => <NoMatch controller={c} typed={typed} error="pendidikanTerakhirError" />}
            onSelected={(text) => c.onCheckChangedData(5, text)}
          />
          <ErrorText testID="education-error" text={c.pendidikanTerakhirError} />
        </View>
        <RadioGroup testID="glasses" label="Berkacamata" options={[['Tidak', 0], ['Ya', 1]]} value={c.berkacamataVal} onTap={(v) => c.checkBerkacamata(v)} />
        <RadioGroup testID="disability" label="Cacat Fisik" options={[['Tidak', 0], ['Ya', 1]]} value={c.cacatFisikVal} onTap={(v) => c.checkCacatFisik(v)} />
        <Field controller={c} testID="field-mother" label="Nama Ibu Kandung" hint="Masukkan nama ibu kandung" text={c.namaIbuKandungController} maxLength={255} onChange={c.checkNamaIbuEmpty} error="namaIbuKandungError" />
        <Field controller={c} testID="field-father" label="Nama Ayah Kandung" hint="Masukkan nama ayah kandung" text={c.namaAyahKandungController} maxLength={255} onChange={c.checkNamaAyahEmpty} error="namaAyahKandungError" />
        <Heading text="Data Keadaaan Darurat" />
        <Field controller={c} testID="field-emergency-name" label="Nama" hint="Masukkan nama" text={c.namaLengkapDKDController} maxLength={255} onChange={c.checkNamaDKDEmpty} error="namaLengkapDKDError" />
        <Field controller={c} testID="field-emergency-relation" label="Hubungan" hint="Masukkan hubungan" text={c.hubunganDKDController} maxLength={255} onChange={c.checkHubunganDKDEmpty} error="hubunganDKDError" />
        <Field controller={c} testID="field-emergency-phone" label="Nomor Handphone" hint="Masukkan nomor handphone" text={c.nomorHandphoneDKDController} maxLength={14} keyboardType="number-pad" onChange={c.checkNomorHandphoneDKDEmpty} error="nomorHandphoneDKDError" />
        <Field controller={c} testID="field-emergency-address" label="Alamat Lengkap" hint="Masukkan alamat lengkap" text={c.alamatLengkapDKDController} maxLength={255} onChange={c.checkAlamatLengkapDKDEmpty} error="alamatLengkapDKDError" />
        <Field controller={c} testID="field-emergency-district" label="Kecamatan/Kelurahan" hint="Masukkan kecamatan/kelurahan" text={c.kecamatanKelurahanDKDController} maxLength={255} onChange={c.checkKecamatanKDKDEmpty} error="kecamatanKDKDError" />
        <Field controller={c} testID="field-emergency-city" label="Kota" hint="Masukkan kota" text={c.kotaDKDController} maxLength={255} onChange={c.checkKotaDKDEmpty} error="kotaDKDError" />
        <Field controller={c} testID="field-emergency-postcode" label="Kode POS" hint="Masukkan kode POS" text={c.kodePOSDKDController} maxLength={6} keyboardType="number-pad" onChange={c.checkKodePOSDKDEmpty} error="kodePOSDKDError" />
        <Heading text="Unggah Dokumen" />
        <View style={styles.field}>
          <MainFileUpload
            testID="upload-certificate"
            label="Sertifikat Mengemudi (Opsional)"
            hint={UPLOAD_HINT}
            maxSize={100}
            readOnly={false}
            value={c.sertifikatMengemudiFile}
            onChange={(file) => c.onCheckChangedData(6, file)}
          />
        </View>
        <View style={styles.field}>
          <MainFileUpload
            testID="upload-ktp"
            label="Foto Fisik E-KTP"
            hint={UPLOAD_HINT}
            maxSize={100}
            readOnly={false}
            value={c.fotoEKTPFile}
            onChange={(file) => c.onCheckChangedData(7, file)}
          />
          <ErrorText testID="upload-ktp-error" text={c.fotoEKTPError} />
        </View>
      </ScrollView>
    </ModalProgress>
  );
});

/**
 * h() is called once, when the module loads, so these margins stay fixed afterwards. The
 * placeholder's height of 100 and radius of 10 repeat the ShimmerBox values in ClassCards and
 * should change with them. In the form style, paddingBottom overrides the general padding at the
 * lower edge, giving 40 instead of 16.
 */
const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 40 },
  field: { marginTop: h(12) },
  heading: { marginTop: h(16), fontWeight: '600' },
  radios: { flexDirection: 'row', marginTop: 4 },
  placeholder: { height: 100, borderRadius: 10, backgroundColor: '#eeeeee', marginVertical: 8 },
  noMatch: { padding: 12 },
});
