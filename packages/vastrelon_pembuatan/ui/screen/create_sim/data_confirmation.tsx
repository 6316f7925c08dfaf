/*
 * Shows the whole application and its costs for reading, without any editing. The entries come
 * from the working session, read again on each render, while the controller supplies the total and
 * drives the progress overlay. The chosen licence's fee record feeds both the class card and the
 * cost rows. Amounts that cannot be read or formatted turn into empty text, so one bad figure does
 * not take the screen down.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CardOption, CardOptionItem, ControllerRegistry, MainTextField, ModalProgress, TextStyleUtils } from 'vastrelon_core';

import { DataConfirmationController } from '../../../logic/controller/create_sim/data_confirmation_controller';
import { formatRupiah, wholeAmount } from '../../../logic/helper/amount';
import { workingSession } from '../../../logic/helper/session';
import { Assets, pembuatanImage } from '../../helper/assets';
import { VastrelonPembuatan } from '../../../vastrelon_pembuatan';

/** Whole amounts as the summary writes them: "Rp. " and groups of three digits, by hand. */
export const Currency = {
  formatCurrency(amount: number): string {
    return formatRupiah(amount);
  },
};

/**
 * Turns a fee's text into the displayed amount in two steps: wholeAmount reads the number, then
 * the formatter writes it. `undefined`, as when no licence is chosen, goes the same way.
 */
function amountText(amount: string | undefined): string {
  try {
    return Currency.formatCurrency(wholeAmount(amount));
  } catch {
    // An error thrown during render would take the whole summary with it; here just this value
    // stays blank and its label remains.
    return '';
  }
}

/** A label at the left and a value at the right edge. */
export function CostField({ label, value, testID }: { label: string; value: string; testID?: string }): React.JSX.Element {
  const body = TextStyleUtils.toResponsive(VastrelonPembuatan.theme.text.body);
  // The value gets a test id derived from the row's: `cost-pnbp` gives `cost-pnbp-value`. Without
  // a `testID` neither element has one.
  return (
    <View testID={testID} style={styles.cost}>
      <Text style={body}>{label}</Text>
      <Text testID={testID ? `${testID}-value` : undefined} style={body}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Maps a stored choice to its text: with ['Pria', 'Wanita'], 0 gives "Pria" and 1 gives "Wanita".
 * The strict comparisons matter, as an unanswered question (`undefined`) must give an empty text
 * and not the first option.
 */
const choice = (value: number | undefined, texts: [string, string]) => (value === 0 ? texts[0] : value === 1 ? texts[1] : '');

/**
 * The value doubles as the React key, so a changed value mounts a new field. The text is passed as
 * `initialValue`, and a field that stayed mounted could go on showing the old one. A missing value
 * shows as an empty field.
 */
function Row({ label, value, testID }: { label: string; value: string | undefined; testID: string }) {
  return (
    <View style={styles.row}>
      <MainTextField key={value ?? ''} testID={testID} label={label} initialValue={value ?? ''} readOnly />
    </View>
  );
}

/**
 * `styles.heading` comes last in the list, so its weight of 600 wins over the weight of the
 * theme's title style.
 */
function Heading({ text }: { text: string }) {
  return <Text style={[TextStyleUtils.toResponsive(VastrelonPembuatan.theme.text.title), styles.heading]}>{text}</Text>;
}

/** The read-only summary of the application and its fees. */
export const DataConfirmationTab = observer(function DataConfirmationTab(): React.JSX.Element {
  // Looked up once per mount, so the total and the overlay stay with one controller.
  const [controller] = useState(() => ControllerRegistry.find(DataConfirmationController));
  const s = workingSession();
  // With no licence chosen, `fee` is undefined and `simType` is empty: the summary still renders,
  // with a card titled just "SIM ".
  const fee = s.pilih_sim?.Value;
  const simType = fee?.SimType ?? '';
  // A capital C anywhere in the type means a two-wheeler: "C" gives the bike picture and
  // "Kendaraan Roda 2". Everything else, such as "A" or an empty type, falls to the car and
  // "Kendaraan Roda 4".
  const bike = simType.includes('C');
  // Built on the first render and kept, so CardOption receives the same item object each time. The
  // card therefore shows the class that was chosen when the tab mounted.
  const [card] = useState(
    () =>
      new CardOptionItem({
        image: pembuatanImage(bike ? Assets.icBike : Assets.icCar),
        title: `SIM ${simType}`,
        description: bike ? 'Kendaraan Roda 2' : 'Kendaraan Roda 4',
        value: simType,
      }),
  );
  // The total comes from the controller and is not added up from the rows below. It is worked out
  // during render, so the observer follows whatever observable values the calculation reads.
  let total = '';
  try {
    total = Currency.formatCurrency(controller.getTotalAmout());
  } catch {
    // A failed calculation leaves the total blank, so that no partial or misleading sum is shown.
    total = '';
  }
  const theme = VastrelonPembuatan.theme;
  // Shared by the label and the value of the total row; the later entries override the theme's
  // weight and colour.
  const strong = [TextStyleUtils.toResponsive(theme.text.body), styles.bold, { color: theme.colors.primary }];

  // Each Row takes its session field directly, except gender, disability and glasses, which are
  // stored as 0 or 1 and pass through `choice`. In the cost section the first two amounts come
  // from the fee record, while the PPN row is a fixed "Rp. 0" that no fee data changes.
  return (
    <ModalProgress stream={controller} opacity={0.3} color="#000000" dismissible={false}>
      <ScrollView testID="data-confirmation-tab" contentContainerStyle={styles.list}>
        <Heading text="Data Pemohonan" />
        <CardOption title="Golongan SIM" items={[card]} testID="confirm-class" />
        <Row testID="confirm-nik" label="Nomor E-KTP" value={s.nomor_ektp} />
        <Row testID="confirm-name" label="Nama Lengkap" value={s.nama_lengkap} />
        <Row testID="confirm-phone" label="Nomor Handphone" value={s.nomor_handphone} />
        <Row testID="confirm-email" label="Alamat Email" value={s.alamat_email} />
        <Row testID="confirm-gender" label="Jenis Kelamin" value={choice(s.jenis_kelamin, ['Pria', 'Wanita'])} />
        <Row testID="confirm-citizenship" label="Kewarganegaraan" value={s.kewarganegaraan} />
        <Row testID="confirm-birthplace" label="Tempat Lahir" value={s.tempat_lahir} />
        <Row testID="confirm-birthdate" label="Tanggal Lahir" value={s.tanggal_lahir} />
        <Row testID="confirm-religion" label="Agama" value={s.agama} />
        <Row testID="confirm-address" label="Alamat" value={s.alamat} />
        <Row testID="confirm-district" label="Kecamatan/Kelurahan" value={s.kecamatan_kelurahan} />
        <Row testID="confirm-postcode" label="Kode POS" value={s.kode_pos} />
        <Row testID="confirm-blood" label="Golongan Darah" value={s.bloodyType} />
        <Row testID="confirm-height" label="Tinggi Badan (cm)" value={s.height} />
        <Row testID="confirm-disability" label="Cacat Fisik" value={choice(s.cacat_fisik, ['Tidak', 'Ya'])} />
        <Row testID="confirm-glasses" label="Berkacamata" value={choice(s.berkacamata, ['Tidak', 'Ya'])} />
        <Row testID="confirm-occupation" label="Jenis Pekerjaan" value={s.jenis_pekerjaan} />
        <Row testID="confirm-education" label="Pendidikan Terakhir" value={s.pendidikan_terakhir} />
        <Row testID="confirm-mother" label="Nama Ibu Kandung" value={s.nama_ibu} />
        <Row testID="confirm-father" label="Nama Ayah Kandung" value={s.nama_ayah} />
        <Heading text="Data Keadaaan Darurat" />
        <Row testID="confirm-emergency-name" label="Nama" value={s.nama_darurat} />
        <Row testID="confirm-emergency-relation" label="Hubungan" value={s.hubungan_darurat} />
        <Row testID="confirm-emergency-phone" label="Nomor Handphone" value={s.nomor_handphone_darurat} />
        <Row testID="confirm-emergency-address" label="Alamat" value={s.alamat_lengkap_darurat} />
        <Row testID="confirm-emergency-city" label="Kota" value={s.kota_darurat} />
        <Row testID="confirm-emergency-district" label="Kecamatan/Kelurahan" value={s.kecamatan_kelurahan_darurat} />
        <Row testID="confirm-emergency-postcode" label="Kode POS" value={s.kode_pos_daurat} />
        <Heading text="Rekening Pengembalian" />
        <Row testID="confirm-account-name" label="Nama" value={s.bankAccountName} />
        <Row testID="confirm-account-number" label="Nomor Rekening" value={s.bankAccountNo} />
        <Row testID="confirm-bank" label="Bank" value={s.bankData?.name} />
        <Heading text="Rincian Biaya" />
        <CostField testID="cost-pnbp" label="Biaya PNBP" value={amountText(fee?.FeeAmount)} />
        <CostField testID="cost-service" label="Biaya Layanan" value={amountText(fee?.AdminAmount)} />
        <CostField testID="cost-tax" label="PPN" value="Rp. 0" />
        <View style={[styles.divider, { backgroundColor: VastrelonPembuatan.lightTextColor }]} />
        <View testID="cost-total" style={styles.cost}>
          <Text style={strong}>Total Pembayaran</Text>
          <Text testID="cost-total-value" style={strong}>
            {total}
          </Text>
        </View>
      </ScrollView>
    </ModalProgress>
  );
});

/**
 * `paddingBottom` takes precedence over `padding`, so the list ends with 40 of free space and
 * keeps 16 on the other sides. `space-between` is what pushes a cost's label and value to opposite
 * edges.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 40 },
  row: { marginTop: 10 },
  heading: { marginTop: 18, fontWeight: '600' },
  cost: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  divider: { height: 1, marginTop: 12 },
  bold: { fontWeight: '700' },
});
