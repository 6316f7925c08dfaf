/*
 * Shows one licence's card and rows and, when the record has an enrolled key, a button that opens
 * a drawer with a QR code renewed each minute. A tap gets the first code inside a key-store turn
 * and puts the payload or the error text into a QrDrawerState; the drawer then opens and an
 * interval writes newer payloads into that same state. The drawer ref ties tap, interval and
 * unmounting together: its open flag blocks a second drawer and its timer is cleared when the
 * drawer closes or the screen goes.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { Suspense, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogUtils, h, MainButton, OvalBackground } from 'vastrelon_core';
import { VUtilsUser } from 'VUtilsUser';

import { initializeModule, reselectModule, withKeyStore, withNativeTimeout } from '../../logic/helper/activation_queue';
import { longIndonesianDate } from '../../logic/helper/date_text';
import type { DigitalDocData } from '../../logic/model/digital_doc_data';
import { VastrelonDigitalId } from '../../vastrelon_digital_id';
import { WalletAppBar } from '../widget/app_bar';
import { DocHolderWidget } from '../widget/doc_holder_widget';

export const qrRefreshMs = 60_000;

// The QR renderer is fetched the first time a code is shown.
const QRCode = React.lazy(() => import('react-native-qrcode-svg'));

/** One opening of the QR drawer: its payload, or the text of the first failure. */
class QrDrawerState {
  payload: string | undefined = undefined;
  /**
   * Takes precedence over payload when drawn, so once it is set the drawer keeps showing the text.
   */
  error: string | undefined = undefined;

  constructor() {
    // Makes the fields observable and setPayload an action, which lets the interval change a
    // drawer that is already on display.
    makeAutoObservable(this);
  }

  setPayload(payload: string): void {
    this.payload = payload;
  }
}

/**
 * A thrown value need not be an Error; anything else is shown in its string form.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The drawer receives its element once, with the same state object throughout, so no new props
 * arrive on a refresh. Being an observer is what makes it redraw when the payload changes.
 */
const QrDrawerContent = observer(function QrDrawerContent({ state }: { state: QrDrawerState }) {
  return (
    <View style={styles.drawer}>
      <Text style={styles.drawerText}>{'Pindai QR Code untuk\nmendapatkan informasi dokumen'}</Text>
      <View style={styles.qr}>
        {state.error === undefined ? (
          state.payload !== undefined ? (
            <Suspense fallback={<View style={styles.qrPlaceholder} />}>
              <View testID="qr-code" accessibilityLabel="Kode QR dokumen">
                <QRCode value={state.payload} size={h(200)} />
              </View>
            </Suspense>
          ) : null
        ) : (
          <Text testID="qr-error" style={styles.drawerText}>
            {state.error}
          </Text>
        )}
      </View>
    </View>
  );
});

function DetailField({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Replaces only a missing value; an empty string stays empty.
 */
const dash = (value: string | undefined) => value ?? '-';

/**
 * The labels also serve as React keys on the screen, so each must stay unique. Gender is the one
 * row left blank instead of dashed when missing.
 */
export function detailRows(data: DigitalDocData): [string, string][] {
  return [
    ['Nomor SIM', dash(data.DocNo)],
    ['Tipe SIM', dash(data.DocTypeCode)],
    ['Nama', dash(data.DocName)],
    ['Alamat', dash(data.DocAddress)],
    ['Tempat, Tanggal Lahir', `${dash(data.DocPoB)}, ${longIndonesianDate(data.DocDoB)}`],
    ['Golongan Darah', dash(data.DocBlood)],
    ['Jenis Kelamin', data.DocGender ?? ''],
    ['Pekerjaan', dash(data.DocProfession)],
    ['Diterbitkan Oleh', dash(data.DocIssuer)],
    ['Masa Berlaku SIM', longIndonesianDate(data.DocExpired)],
  ];
}

export interface DetailDigitalDocScreenProps {
  data: DigitalDocData;
}

/** One licence: its card, its data and, once enrolled, its QR code. */
export function DetailDigitalDocScreen({ data }: DetailDigitalDocScreenProps): React.JSX.Element {
  const mounted = useRef(true);
  // A ref, because taps, the interval and the unmount cleanup must see each other's changes at
  // once, without waiting for a render.
  const drawer = useRef<{ timer?: ReturnType<typeof setInterval>; open: boolean }>({ open: false });

  useEffect(() => {
    // Set again here because React may run the effect anew after a cleanup, as strict mode does in
    // development.
    mounted.current = true;
    // Holds the object, not the timer: showQr changes its fields but does not replace it, so the
    // cleanup finds a timer started long after this line.
    const current = drawer.current;
    return () => {
      mounted.current = false;
      if (current.timer !== undefined) clearInterval(current.timer);
      current.timer = undefined;
    };
  }, []);

  // Gets the first code before opening the drawer, so the drawer comes up with either a code or an
  // error text. The promise lasts until the drawer has closed.
  const showQr = async () => {
    const enrolledKey = data.enrolledKey;
    // A second tap while the drawer opens or is open opens no second one.
    if (enrolledKey === undefined || drawer.current.open) return;
    // Must precede the first await; otherwise a second tap during code generation would pass the
    // check above.
    drawer.current.open = true;
    const state = new QrDrawerState();
    const instance = data.DocNo ?? '';
    try {
      // Initialising and generating share one turn, so no other queued sequence can select a
      // different licence between the two steps.
      const payload = await withKeyStore(async () => {
        await initializeModule(instance, 0);
        return withNativeTimeout(VUtilsUser.generateQRCodeData(enrolledKey));
      });
      state.setPayload(payload);
    } catch (error) {
      // A failure does not end the method: the drawer still opens, with this text in place of a
      // code.
      state.error = errorText(error);
    }
    // The screen may have gone while the code was being made; no drawer or timer is then started,
    // as the unmount cleanup has already run.
    if (!mounted.current) {
      drawer.current.open = false;
      return;
    }
    // Clearing the field as well lets this run from both the interval and the closing path without
    // harm from a repeat.
    const stop = () => {
      if (drawer.current.timer !== undefined) clearInterval(drawer.current.timer);
      drawer.current.timer = undefined;
    };
    drawer.current.timer = setInterval(() => {
      if (!mounted.current || !drawer.current.open) {
        stop();
        return;
      }
      // Each refresh queues for its own turn. If it fails, the rejection is swallowed and the last
      // code stays on display until the next minute.
      withKeyStore(async () => {
        // An activation may have initialised the module for another licence since.
        await reselectModule(instance, 0);
        return withNativeTimeout(VUtilsUser.generateQRCodeData(enrolledKey));
      }).then(
        (payload) => {
          // A failed first code stays shown; a late answer after closing changes nothing.
          if (drawer.current.open && state.error === undefined) state.setPayload(payload);
        },
        () => undefined,
      );
    }, qrRefreshMs);
    // Resolves when the drawer closes, so the interval has to be started before this line to run
    // while it is open.
    await DialogUtils.showGeneralDrawer(<QrDrawerContent state={state} />, { withStrip: true, radius: 16 });
    // Lowering the flag also makes a refresh still under way drop its answer.
    drawer.current.open = false;
    stop();
  };

  const theme = VastrelonDigitalId.theme;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <WalletAppBar
        backgroundColor={theme.colors.primary}
        chevronColor={VastrelonDigitalId.darkTextColor}
        title="Card Detail"
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.band}>
          <OvalBackground height={h(150)} />
        </View>
        <View style={styles.content}>
          <DocHolderWidget data={data} />
          {detailRows(data).map(([label, value]) => (
            <DetailField key={label} label={label} value={value} />
          ))}
          <View style={{ height: 56 }} />
        </View>
      </ScrollView>
      {data.enrolledKey !== undefined ? (
        <View style={styles.bottom}>
          <MainButton text="Kode QR" onPressed={() => void showQr()} radius={8} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { padding: 20 },
  field: { marginTop: 14, paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  label: { fontSize: 14, color: '#7a7a7a' },
  value: { fontSize: 14, marginTop: 5, color: '#25282b' },
  bottom: { padding: 20 },
  drawer: { alignItems: 'center', paddingVertical: 10 },
  drawerText: { textAlign: 'center', fontWeight: '500', color: '#4a4a4a', fontSize: 14 },
  qr: { marginTop: 16, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  qrPlaceholder: { width: 200, height: 200 },
});
