/*
 * Shows the conditions for renewing a licence as bullet points in a fixed-height card, with a
 * button that moves on to the renewal form. The texts are constants, except for the medical site
 * and the psychological test app, whose labels come from the shell settings and whose addresses
 * come from outsidePages. Link presses go through open(), which leaves the dialog in place; the
 * button replaces the dialog with the form and hands over the stored licences.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor, h, Navigation, VastrelonCore } from 'vastrelon_core';

import { AppData } from '../../config/app_data';
import { shellSettings } from '../../settings';
import { openOutsidePage, outsidePages } from '../helper/url_launcher';

const LINK_COLOUR = '#1e88e5';

/**
 * The whole array forms one bullet: the first string introduces the dashed lines after it. Lines
 * uses each string as its key, so two equal strings in one array would clash.
 */
const documents = [
  'Sebelum mengisi data permohonan perpanjangan SIM Nasional, pemohon diharapkan telah menyiapkan dokumen pendukung seperti :',
  '- Foto Fisik E-KTP',
  '- Foto Fisik SIM',
  '- Foto tanda tangan diatas kertas putih',
  '- Pas foto',
];

const photoRules = [
  'Syarat upload pas foto :',
  '- Menggunakan Latar Belakang warna Biru dengan resolusi 480x640 pixel.',
  '- Tidak menggunakan kacamata.',
  '- Tidak menggunakan hijab berwarna biru.',
  '- Tidak menggunakan penutup kepala seperti topi atau peci.',
  '- Foto wajah menghadap kedepan',
];

/**
 * Unlike the two arrays above, each string here becomes a bullet of its own, keyed by its text.
 */
const laterPoints = [
  'Jam operasional SATPAS : Senin - Sabtu pukul 08:00 - 15:00. Permohonan perpanjangan SIM diatas pukul 15:00 akan diproses esok hari.',
  'SIM dapat diperpanjang dari 90 hari sebelum tanggal masa berlaku SIM berakhir.',
  'SIM yang sudah habis masa berlaku tidak dapat diperpanjang dan disarankan pemohon untuk melakukan registrasi SIM baru',
  'Pemohon menyiapkan data rekening pengembalian yang masih aktif. Apabila pengajuan perpanjangan SIM dibatalkan karena tidak memenuhi syarat, dana akan dikembalikan ke rekening pengembalian pemohon dikurangi biaya admin Rp 10.000 dan biaya transfer antar bank (selain BNI) sebesar Rp 6.500. ',
];

/**
 * Starts the opening and returns without waiting. The catch is needed because press handlers
 * ignore the result, and a failure would otherwise surface as an unhandled rejection.
 */
const open = (address: string) => {
  // Nothing is shown when no app can open it.
  openOutsidePage(address).catch(() => undefined);
};

/**
 * A dot beside its content. The content takes the remaining width, so long text wraps next to the
 * dot and not beneath it.
 */
function Point({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.point}>
      <View style={[styles.dot, { backgroundColor: VastrelonCore.theme.colors.primary }]} />
      <View style={styles.pointBody}>{children}</View>
    </View>
  );
}

/**
 * Returns a fragment, so the lines become direct children of the point's body and stack there as
 * separate texts.
 */
function Lines({ lines }: { lines: readonly string[] }) {
  return (
    <>
      {lines.map((line) => (
        <Text key={line} style={VastrelonCore.theme.text.body}>
          {line}
        </Text>
      ))}
    </>
  );
}

/** What a renewal needs, then "Lanjutkan" into the renewal form (which replaces this dialog). */
export function RenewalRequirementsDialog(): React.JSX.Element {
  const { colors, text } = VastrelonCore.theme;
  // This is only the label shown in the text; the address to open is asked from outsidePages at
  // the moment of the press.
  const medicalSite = shellSettings().medicalCheckSiteUrl;
  // Replacing, not pushing, takes the dialog off the stack, so going back from the form does not
  // return to it. simData is read at the press and passed unfiltered, so it may hold records that
  // the licence cards leave out.
  const proceed = () => {
    // The wizard binds its own controllers: they come with its code, behind the renewal's door.
    void Navigation.replace('RenewalSimScreen', { simData: AppData.simData });
  };
  // The height is fixed at h(450). Title and button keep their own heights and the scroll view,
  // with flex 1, takes what is left, so the button stays in view however long the points are.
  return (
    <View testID="renewal-requirements" style={[styles.card, { height: h(450), backgroundColor: colors.background }]}>
      <View style={[styles.header, { backgroundColor: colors.pageBackground }]}>
        <Text style={[text.title, styles.bold, styles.centred]}>Syarat Perpanjangan SIM</Text>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <Point>
          <Lines lines={documents} />
        </Point>
        <Point>
          <Lines lines={photoRules} />
        </Point>
        <Point>
          <Text style={text.body} allowFontScaling>
            Pemohon dipastikan telah melakukan pengecekan kesehatan jasmani pada website
            <Text style={styles.link} onPress={() => open(outsidePages.medicalCheckSite())}>
              {` ${medicalSite} `}
            </Text>
            dan tes psikologi pada aplikasi
            <Text style={styles.link} onPress={() => open(outsidePages.psychTestSite())}>
              {` ${shellSettings().psychTestAppName}`}
            </Text>
          </Text>
        </Point>
        {laterPoints.map((point) => (
          <Point key={point}>
            <Text style={text.body}>{point}</Text>
          </Point>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={proceed}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={[text.button, styles.buttonText]}>Lanjutkan</Text>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` lets the card's rounded corners cut the header and the button, which have
 * square corners of their own.
 */
const styles = StyleSheet.create({
  card: { margin: 16, borderRadius: 8, overflow: 'hidden', alignSelf: 'stretch' },
  header: { paddingVertical: 14, paddingHorizontal: 16 },
  bold: { fontWeight: '700', fontFamily: fontFamilyFor('700') },
  centred: { textAlign: 'center' },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 10 },
  point: { flexDirection: 'row', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 8 },
  pointBody: { flex: 1 },
  link: { color: LINK_COLOUR },
  button: { paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#ffffff' },
});
