/*
 * Draws the requirements popup an applicant reads before starting a SIM application: a header, a
 * scrolling list of bulleted requirements and a button below it. The names and addresses of the
 * medical and psychological check sites come from the module's settings, and a tap on either name
 * hands its address to `launchIfPossible`. The button does nothing but call the `onContinue` it
 * was given, so the caller decides where the application begins. `showTermsCreateSimDialog` puts
 * the component into the shared popup helper and returns that helper's promise.
 */
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogUtils, TextStyleUtils, h, type AppTheme } from 'vastrelon_core';

import { launchIfPossible } from '../../logic/helper/url_launcher';
import { pembuatanSettings } from '../../settings';

const LINK_COLOR = '#2196f3';
/**
 * On native platforms this is undefined, and a style array skips undefined entries, so the links
 * can list it unconditionally.
 */
const handCursor = Platform.OS === 'web' ? ({ cursor: 'pointer' } as object) : undefined;

/**
 * The text column takes the width left beside the dot, so long requirements wrap next to it
 * instead of running under it.
 */
function Bullet({ children, theme }: { children: React.ReactNode; theme: AppTheme }): React.JSX.Element {
  return (
    <View style={styles.bulletRow}>
      <View style={[styles.bullet, { backgroundColor: theme.colors.primary }]} />
      <View style={styles.bulletText}>{children}</View>
    </View>
  );
}

export interface TermsCreateSimDialogProps {
  theme: AppTheme;
  /**
   * Called on every press. The component has no closing logic of its own, so leaving the dialog is
   * up to this callback, for example by replacing the route.
   */
  onContinue: () => void;
}

/** What the applicant must have ready; "Lanjutkan" starts the application afresh. */
export function TermsCreateSimDialog({ theme, onContinue }: TermsCreateSimDialogProps): React.JSX.Element {
  const settings = pembuatanSettings();
  const body = TextStyleUtils.toResponsive(theme.text.body);
  const title = TextStyleUtils.toResponsive(theme.text.title);
  // Later entries win in a style array: the link colour must follow `body` to override the theme's
  // text colour.
  const link = [body, styles.link, handCursor];

  // The card's set height bounds the column. Header and button keep their own heights, and the
  // scroll view with `flex: 1` takes the rest, so the button stays in view however long the list
  // grows.
  return (
    <View testID="terms-create-sim-dialog" style={[styles.card, { height: h(450) }]}>
      <View style={[styles.header, { backgroundColor: theme.colors.shadow }]}>
        <Text style={[title, styles.headerText]}>Syarat Pendaftaran SIM</Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Bullet theme={theme}>
          <Text style={body}>
            {'Sebelum mengisi data permohonan pendaftaran SIM, pemohon diharapkan telah menyiapkan dokumen pendukung seperti :\n- Foto Fisik E-KTP\n- Sertifikat Mengemudi (Jika ada)'}
          </Text>
        </Bullet>
        <Bullet theme={theme}>
          <Text style={body}>
            {'Pemohon dipastikan telah melakukan pemeriksaan kesehatan jasmani pada website'}
            <Text
              testID="terms-medical-link"
              accessibilityRole="link"
              style={link}
              onPress={() => void launchIfPossible(settings.medicalCheckSiteUrl)}
            >
              {` ${settings.medicalCheckSiteName} `}
            </Text>
            {'dan tes psikologi pada aplikasi'}
            <Text
              testID="terms-psych-link"
              accessibilityRole="link"
              style={link}
              onPress={() => void launchIfPossible(settings.psychTestSiteUrl)}
            >
              {` ${settings.psychTestAppName}`}
            </Text>
            {'.'}
          </Text>
        </Bullet>
        <Bullet theme={theme}>
          <Text style={body}>
            Jam operasional SATPAS : Senin - Sabtu pukul 08:00 - 12:00. Permohonan pendaftaran SIM diatas pukul 12:00
            akan diproses esok hari.
          </Text>
        </Bullet>
        <Bullet theme={theme}>
          <Text style={body}>
            {
              'Pemohon menyiapkan data rekening pengembalian yang masih aktif. Apabila pengajuan perpanjangan SIM dibatalkan karena tidak memenuhi syarat, dana akan dikembalikan ke rekening pengembalian pemohon dikurangi biaya admin Rp 10.000 dan biaya transfer antar bank (selain BNI) sebesar Rp 6.500. '
            }
          </Text>
        </Bullet>
      </ScrollView>
      <Pressable
        testID="terms-continue"
        accessibilityRole="button"
        onPress={onContinue}
        style={[styles.button, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={[body, styles.buttonText]}>Lanjutkan</Text>
      </Pressable>
    </View>
  );
}

export function showTermsCreateSimDialog(props: TermsCreateSimDialogProps): Promise<void> {
  return DialogUtils.showGeneralPopup(<TermsCreateSimDialog {...props} />, 10);
}

/**
 * The negative margin lets the card reach 17 units past its parent's content box on each side, and
 * `overflow` clips header and button to the card. The dot is a circle because its radius, 4, is
 * half its side of 8.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', margin: -17 },
  header: { paddingVertical: 14, paddingHorizontal: 16 },
  headerText: { fontWeight: '700', textAlign: 'center' },
  body: { flex: 1 },
  bodyContent: { padding: 16, gap: 12 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { width: 8, height: 8, borderRadius: 4, marginTop: 6, marginRight: 10 },
  bulletText: { flex: 1 },
  link: { color: LINK_COLOR },
  button: { height: 45, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: '600' },
});
