/*
 * Draws the wizard's closing summary from the renewal draft: licence class, applicant data,
 * emergency contact if there is one, refund account, delivery and fees. On mount the draft's
 * delivery flags are carried over to the shipment controller, and from then on that controller's
 * flags decide which delivery rows, fee label and totals appear. The first total is added up here,
 * while the final one is read from the draft, so both have to follow the same delivery choice.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Assets, CardOption, CardOptionItem, MainTextField, ScreenUtils, TextStyleUtils } from 'vastrelon_core';

import { CurrencyDouble, CurrencyNum } from '../../../logic/helper/currency';
import type { RenewalReq } from '../../../logic/model/renewal_sim/renewal_req';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';
import type { WizardControllers } from './renewal_sim_flow';

export interface CostFieldProps {
  label: string;
  /**
   * Already formatted text; the line prints it as it is.
   */
  amount: string;
  strong?: boolean;
}

/** One line of the fee summary: the label left, the amount right. */
export function CostField({ label, amount, strong = false }: CostFieldProps): React.JSX.Element {
  const style = TextStyleUtils.toResponsive({
    ...VastrelonPerpanjangan.theme.text.body,
    fontWeight: strong ? '500' : '400',
    color: VastrelonPerpanjangan.lightTextColor,
  });
  return (
    <View style={[styles.cost, { marginBottom: ScreenUtils.h(8) }]}>
      <Text style={style}>{label}</Text>
      <Text style={style}>{amount}</Text>
    </View>
  );
}

/**
 * Only undefined becomes an empty field, so a value of 0 still shows as "0". `last` drops the gap
 * below the field, leaving the distance to the next section to the heading's own margin.
 */
function Field({ label, value, last = false }: { label: string; value: string | number | undefined; last?: boolean }) {
  return (
    <View style={{ marginBottom: last ? 0 : ScreenUtils.h(20) }}>
      <MainTextField label={label} readOnly initialValue={value === undefined ? '' : String(value)} />
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const style = TextStyleUtils.toResponsive({ ...VastrelonPerpanjangan.theme.text.title, color: VastrelonPerpanjangan.lightTextColor });
  return <Text style={[style, { marginVertical: ScreenUtils.h(40) }]}>{text}</Text>;
}

/**
 * The style sheet gives the line a height but no width, so it stretches across its column. The
 * colour is read at each draw instead of being fixed when the module loads.
 */
function Divider() {
  return <View style={[styles.divider, { backgroundColor: VastrelonPerpanjangan.lightTextColor, marginVertical: ScreenUtils.h(8) }]} />;
}

/** Restores the delivery choice the step reads from the draft's flags. */
function restoreFlags({ renewal, shipment }: WizardControllers): void {
  const d = renewal.data;
  // The conditions are not exclusive and their order counts: collecting in person clears a post or
  // representative choice made before it, and the representative flag is applied last. A draft
  // with none of the flags leaves the controller as it was. Inside one action, observers react to
  // the end result and not to the steps between.
  runInAction(() => {
    if (d.IsPosExpanded) shipment.isPTPosExpanded = true;
    if (d.IsTakeSelfExpanded) {
      shipment.isPTPosExpanded = false;
      shipment.isRepresentedExpanded = false;
    }
    if (d.IsRepresentedExpanded) shipment.isRepresentedExpanded = true;
  });
}

/**
 * Missing values stay undefined here so that the caller can drop their rows. The labels double as
 * React keys and must therefore stay distinct.
 */
function emergencyRows(d: RenewalReq): [string, string | undefined][] {
  return [
    ['Nama', d.EmergencyName],
    ['Hubungan', d.EmergencyRelationship],
    ['Nomor Handphone', d.EmergencyPhone],
    ['Kota', d.EmergencyCity],
    ['Alamat', d.EmergencyAddress],
    ['Kode Pos', d.EmergencyZipCode],
  ];
}

/** The last step: the whole draft, read-only, and the fee summary. */
export const DataConfirmationTab = observer(function DataConfirmationTab({ controllers }: { controllers: WizardControllers }) {
  const { renewal, shipment } = controllers;
  // The initializer runs once per mount, within the first draw, so the delivery flags are already
  // restored when byPost is read below. Height and weight are turned into text at that moment, and
  // later changes to the draft do not reach these two fields.
  const [measures] = useState(() => {
    restoreFlags(controllers);
    return { height: renewal.data.Height === undefined ? '' : String(renewal.data.Height), weight: renewal.data.Weight ?? '' };
  });
  // The value itself is not needed; reading it inside the observer makes the step redraw when the
  // revision changes.
  void renewal.revision;
  const d = renewal.data;
  const byPost = shipment.isPTPosExpanded;
  // An exact match: "C1", "A" and a missing class all take the car branch.
  const isBike = d.SimTypeHelper === 'C';
  const classItem = new CardOptionItem({
    image: isBike ? Assets.bike : Assets.car,
    title: `SIM ${d.SimTypeHelper ?? ''}`,
    description: isBike ? 'Kendaraan Roda 2' : 'Kendaraan Roda 4',
    value: d.SimTypeHelper ?? '',
  });
  // Only undefined removes a row, so an empty string keeps its row and with it the section. A
  // draft holding just EmergencyName gives one row under the heading.
  const emergency = emergencyRows(d).filter(([, value]) => value !== undefined);
  // Missing amounts count as 0, so the sum stays a number even for a draft without fees.
  const cost = d.Cost ?? 0;
  const admin = d.AdminCost ?? 0;
  // By post the third amount is shipping, otherwise packaging. With 30000 and 5000 before it,
  // 20000 of shipping gives 55000 and 10000 of packaging gives 45000.
  const third = byPost ? (d.ShippingCost ?? 0) : (d.PackagingCost ?? 0);
  // Missing parts become empty strings but keep their separators: a street and a city alone give
  // "street, , city, ".
  const postAddress = [d.ShippingAddress, d.ShippingSubDistrict, d.ShippingCity, d.ShippingProvince].map((part) => part ?? '').join(', ');

  // Post is tested before the representative, so it wins if both flags are set; with neither, the
  // method line ends its section. The two phone rows prefer opposite sources: the applicant's
  // tries PhoneNumber first, the recipient's PhonePenerima, and each falls back to the other.
  return (
    <View style={{ padding: ScreenUtils.w(20) }}>
      <CardOption title="Golongan SIM" items={[classItem]} />
      <View style={{ height: ScreenUtils.h(20) }} />
      <Field label="Lokasi SATPAS" value={d.SatpasArrival} />
      <Field label="Nomor SIM" value={d.NoSimNasional} />
      <Field label="Nama Sesuai KTP" value={d.EKtpFullname} />
      <Field label="Nama Yang Dicetak di SIM" value={d.Nickname} />
      <Field label="NIK" value={d.Ktp} />
      <Field label="Tempat Lahir" value={d.BirthPlace} />
      <Field label="Tanggal Lahir" value={d.BirthDate} />
      <Field label="Nomor Handphone" value={d.PhoneNumber ?? d.PhonePenerima} />
      <Field label="Alamat Email" value={d.Email} />
      <Field label="Tinggi Badan (cm)" value={measures.height} />
      <Field label="Berat Badan (Kg)" value={measures.weight} />
      <Field label="Golongan Darah" value={d.BloodTypeFromRikkes} />
      <Field label="Nama Ibu Kandung" value={d.RealMother} />
      <Field label="Nama Ayah Kandung" value={d.RealFather} />
      <Field label="Alamat" value={d.Address} />
      <Field label="Jenis Pekerjaan" value={d.WorkType} />
      <Field label="Pendidikan Terakhir" value={d.Education} last />

      {emergency.length > 0 ? (
        <>
          <Heading text="Data Keadaan Darurat" />
          {emergency.map(([label, value], index) => (
            <Field key={label} label={label} value={value} last={index === emergency.length - 1} />
          ))}
        </>
      ) : null}

      <Heading text="Rekening Pengembalian" />
      <Field label="Nama Penerima" value={d.BankName} />
      <Field label="Nomor Rekening" value={d.BankAccount} />
      <Field label="Bank" value={d.BankDestination} last />

      <Heading text="Pengiriman/ Pengembalian" />
      <Field label="Metode Pengiriman/ Pengambilan" value={d.ShippingAlias} last={!byPost && !shipment.isRepresentedExpanded} />
      {byPost ? (
        <>
          <Field label="Nama Penerima" value={d.NameAlias} />
          <Field label="Nomor Handphone" value={d.PhonePenerima ?? d.PhoneNumber} />
          <Field label="Alamat" value={`${postAddress} ${d.ShippingZipCode ?? ''}`} last />
        </>
      ) : shipment.isRepresentedExpanded ? (
        <>
          <Field label="Nama Perwakilan" value={d.PerwakilanNama} />
          <Field label="NIK Perwakilan" value={d.PerwakilanNIK} />
          <Field label="Nomor Handphone Perwakilan" value={d.PerwakilanPhone} last />
        </>
      ) : null}

      <Heading text="Rincian Biaya" />
      <CostField label="PNBP SIM" amount={CurrencyNum.formatCurrency(d.Cost)} />
      <CostField label="Biaya Layanan" amount={CurrencyNum.formatCurrency(d.AdminCost)} />
      <CostField
        label={byPost ? 'Biaya Pengiriman dan Pengemasan' : 'Biaya Pengemasan'}
        amount={CurrencyNum.formatCurrency(byPost ? d.ShippingCost : d.PackagingCost)}
      />
      <Divider />
      <CostField label="Total Biaya" amount={CurrencyNum.formatCurrency(cost + admin + third)} />
      <CostField label="PPN" amount={CurrencyNum.formatCurrency(0)} />
      <Divider />
      <CostField
        label="Total Pembayaran"
        strong
        amount={CurrencyDouble.formatCurrency(byPost ? d.totalCostPlusPPNWithPOS : d.totalCostPlusPPNWithoutPOS)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  cost: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 1 },
});
