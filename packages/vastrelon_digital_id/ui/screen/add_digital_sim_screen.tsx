/*
 * Lets the user add a driving licence and runs its enrolment. Typing, an NFC read and a camera
 * scan all end in the controller's instance text, while the class card sets simType; save refuses
 * to start until both are filled. It then calls registerSIM and, when that succeeds,
 * saveToKeystore, and ends in a popup. A "data not found" answer leads to the manual form instead,
 * which takes over the chosen class, the matching card record and the same registered controller.
 * Refs guard the slow steps: mounted drops results that come after the screen has gone, and saving
 * blocks a second enrolment.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  Assets as CoreAssets,
  CardOption,
  CardOptionItem,
  ControllerRegistry,
  DialogUtils,
  MainTextField,
  ModalProgress,
  Navigation,
  OneAtATime,
  RegexRule,
  SecondaryButton,
  TextFieldController,
  useController,
  w,
} from 'vastrelon_core';
import { VUtilsUser } from 'VUtilsUser';

import {
  dataNotFoundMessage,
  RegisterDigitalDocController,
} from '../../logic/controller/register_digital_doc_controller';
import type { DigitalDocData } from '../../logic/model/digital_doc_data';
import { VastrelonDigitalId } from '../../vastrelon_digital_id';
import { Assets, walletImage } from '../helper/assets';
import { WalletAppBar } from '../widget/app_bar';

/**
 * Also compared with the current route name, here and in the manual form, before going back, so it
 * must match the name the screen is registered under.
 */
export const addScreenName = 'AddDigitalSIMScreen';

/** What the camera screen hands back. */
interface RecognisedNumber {
  simNumber: string;
}

/**
 * Builds new objects on each call, so the screen calls it once and keeps the list in state. The
 * values 'A' and 'C' are what simType receives.
 */
export function simClassOptions(): CardOptionItem[] {
  return [
    new CardOptionItem({ title: 'SIM A', description: 'Kendaraan Roda 4', value: 'A', image: walletImage(Assets.car) }),
    new CardOptionItem({ title: 'SIM C', description: 'Kendaraan Roda 2', value: 'C', image: walletImage(Assets.bike) }),
  ];
}

/**
 * The first text of each pair is also the React key of its row, so it must stay different for each
 * note.
 */
const notes: [string, string][] = [
  ['1. ', 'Pastikan format nomor SIM yang diketik sesuai dengan yang tercetak di SIM fisik'],
  ['2. ', 'Contoh format SIM Lama: 901115260XXX'],
  ['3. ', 'Contoh format SIM Baru: 1205-9011-001XXX'],
];

/**
 * 'pending' lasts until the device answers, and undefined also stands for a failed question. Only
 * a definite false removes the NFC button; the other answers keep both capture buttons on screen.
 */
type NfcAnswer = 'pending' | boolean | undefined;

/** Whether the device can read a card over NFC: yes, no, or none. */
export function checkNFC(): Promise<boolean | undefined> {
  return VUtilsUser.checkNfcAvailablity();
}

function CaptureButton({ label, icon, onPress }: { label: string; icon: 'nfc' | 'ocr'; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.capture}>
      <Image source={walletImage(icon === 'nfc' ? Assets.icNFC : Assets.icOCR)} style={styles.captureIcon} />
      <Text style={styles.captureText}>{label}</Text>
    </Pressable>
  );
}

/** Adds a driving licence to the wallet: class, number (typed, NFC or camera), then enrolment. */
export const AddDigitalSIMScreen = observer(function AddDigitalSIMScreen() {
  // Always a fresh controller: whatever another road left registered is not this screen's.
  useState(() => ControllerRegistry.remove(RegisterDigitalDocController));
  // Has to come after the removal above, or a controller still registered would be taken up again.
  // The one made here stays registered for the manual form, which relies on finding the number and
  // class in it.
  const controller = useController(RegisterDigitalDocController, () => new RegisterDigitalDocController());
  const [options] = useState(simClassOptions);
  // The whole item is kept for highlighting the card and for handing to the manual form; the
  // controller gets only its value.
  const [chosen, setChosen] = useState<CardOptionItem | undefined>(undefined);
  const [numberText] = useState(() => new TextFieldController());
  // A ref, since nothing drawn depends on it. It matters only if enrolment ends in the manual
  // form, which is filled from this record.
  const nfcRecord = useRef<DigitalDocData | undefined>(undefined);
  const [nfc, setNfc] = useState<NfcAnswer>('pending');
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect again after its cleanup, and the ref's
    // initial value would not come back.
    mounted.current = true;
    // Asked once per opening.
    checkNFC().then(
      (answer) => mounted.current && setNfc(answer),
      () => mounted.current && setNfc(undefined),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both writes are needed: instance is what gets enrolled, numberText is what the field shows.
  // Typing goes the other way, with onChange passing the field's text to instance.
  const setNumber = (value: string) => {
    controller.setText('instance', value);
    numberText.setText(value);
  };

  // One capture screen at a time: a second tap while one opens is ignored.
  const [capturing] = useState(() => new OneAtATime());
  // Opens a capture screen and waits for what it hands back. Closing it without a result leaves
  // the form as it was, and a result that comes after this screen has gone is dropped.
  const capture = <R,>(screenName: string, take: (result: R) => void) =>
    capturing.run(async () => {
      const result = await Navigation.push<R>(screenName);
      if (result && mounted.current) take(result);
    });

  const readCard = () => {
    // Checked before the record is cleared, so a tap that is going to be ignored cannot wipe the
    // card data already held.
    if (capturing.isRunning) return;
    nfcRecord.current = undefined;
    void capture<DigitalDocData>('NFCScreen', (record) => {
      nfcRecord.current = record;
      setNumber(record.DocNo ?? '');
    });
  };

  // Leaves nfcRecord alone; save drops it if the scanned number differs from the card's.
  const scanCard = () => void capture<RecognisedNumber>('OCRScreen', (result) => setNumber(result.simNumber ?? ''));

  // One enrolment at a time, from the tap to its popup: taps before the overlay shows, or while the
  // key store finishes after the back end's answer, are ignored.
  const saving = useRef(false);

  // The button's action must close the popup itself, which is why the callers' actions begin with
  // Navigation.back().
  const popup = (image: typeof CoreAssets.failed, title: string, description: string, button: string, onPress: () => void) =>
    void DialogUtils.showMainPopup({ image, title, description, secondaryButtonText: button, secondaryButtonFunction: onPress });

  const save = () => {
    if (saving.current) return;
    // An empty text means not chosen or not typed. This comes before saving is set, so an
    // incomplete try does not block the next one.
    if (controller.simType === '' || controller.instance === '') {
      popup(CoreAssets.warning, 'Data Kurang Lengkap', 'Mohon isi data dengan benar', 'Baik', () => Navigation.back());
      return;
    }
    // A card record counts only for its own number. If the card gave 1205-9011-000101 and the user
    // changed it to end in 303, the record is dropped, so the manual form is not filled with the
    // data of a different licence.
    if (nfcRecord.current && nfcRecord.current.DocNo !== controller.instance) nfcRecord.current = undefined;
    saving.current = true;
    // Frees the guard and tells whether the screen is still there to show a popup. The guard is
    // freed even when the screen has gone.
    const ended = () => {
      saving.current = false;
      return mounted.current;
    };
    void controller.registerSIM(
      (message) => {
        // A result that arrives after the screen has gone shows nothing here.
        if (!ended()) return;
        // Only this exact message opens the road to the manual form. Any other one leads to the
        // fixed failure text, and the message itself is not shown.
        if (message === dataNotFoundMessage) {
          popup(CoreAssets.warning, 'Perhatian', 'Mohon lengkapi data SIM untuk verifikasi dokumen secara digital.', 'Lengkapi Data', () => {
            // Closes the popup before pushing, so the form lies directly on this screen. This
            // screen stays mounted below and is left later by the form's success button.
            Navigation.back();
            void Navigation.push('AddUnverifDigitalSIMNasionalScreen', { option: chosen, nfcRecord: nfcRecord.current });
          });
        } else {
          popup(
            CoreAssets.failed,
            'Digitalisasi SIM Gagal',
            'Anda belum berhasil melakukan digitalisasi SIM. Untuk informasi lebih lanjut, hubungi SATPAS terdekat',
            'Kembali',
            () => Navigation.back(),
          );
        }
      },
      (record) => {
        // ended() is not called yet: the enrolment is over only when the key store has answered,
        // so taps in between are still ignored.
        void controller.saveToKeystore(
          record,
          (message) => {
            if (ended()) popup(CoreAssets.failed, 'Gagal melakukan digitalisasi', message, 'Kembali', () => Navigation.back());
          },
          () => {
            if (!ended()) return;
            popup(CoreAssets.success, 'Proses Digitalisasi Berhasil', 'Anda telah berhasil menambahkan dokumen', 'Kembali Ke Halaman Utama', () => {
              Navigation.back();
              // Leaves this screen only while it is the one on top.
              if (mounted.current && Navigation.currentRouteName() === addScreenName) Navigation.back();
            });
          },
        );
      },
    );
  };

  const theme = VastrelonDigitalId.theme;
  return (
    <ModalProgress stream={controller} opacity={0.3} color="#000000" dismissible={false}>
      <View style={styles.screen}>
        <WalletAppBar
          backgroundColor="#ffffff"
          chevronColor={VastrelonDigitalId.lightTextColor}
          action={<SecondaryButton text="Simpan Data" onPressed={save} radius={8} />}
        />
        <Text style={[theme.text.headline, styles.title]}>Tambah Dokumen</Text>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={[theme.text.body, styles.gap]}>Masukan data SIM Anda</Text>
          <View style={styles.gap}>
            <MainTextField label="Tipe ID" readOnly initialValue="SIM Nasional" />
          </View>
          <View style={styles.gap}>
            <CardOption
              title="Golongan SIM"
              items={options}
              selected={chosen}
              onSelect={(item) => {
                setChosen(item);
                controller.setText('simType', item.value);
              }}
            />
          </View>
          <View style={styles.gap}>
            <MainTextField
              testID="sim-number"
              label="Nomor SIM"
              hint="Masukan nomor SIM"
              controller={numberText}
              validation={[RegexRule.emptyValidationRule]}
              onChange={(text) => controller.setText('instance', text)}
            />
          </View>
          {notes.map(([no, text]) => (
            <View key={no} style={styles.note}>
              <Text style={theme.text.smallBody}>{no}</Text>
              <Text style={[theme.text.smallBody, styles.noteText]}>{text}</Text>
            </View>
          ))}
          <View style={styles.separator}>
            <View style={styles.line} />
            <Text style={theme.text.smallBody}>{'  Atau menggunakan  '}</Text>
            <View style={styles.line} />
          </View>
          {nfc === false ? (
            <View style={styles.captures}>
              <CaptureButton label="Pindai kartu" icon="ocr" onPress={scanCard} />
            </View>
          ) : (
            <View style={styles.captures}>
              <CaptureButton label="Tempel Kartu" icon="nfc" onPress={readCard} />
              <CaptureButton label="Pindai Kartu" icon="ocr" onPress={scanCard} />
            </View>
          )}
        </ScrollView>
      </View>
    </ModalProgress>
  );
});

/**
 * w(66) is worked out once, when the module loads, and is not repeated on later renders.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  title: { paddingHorizontal: 20, marginBottom: 8 },
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  gap: { marginTop: 16 },
  note: { flexDirection: 'row', marginTop: 8 },
  noteText: { flex: 1 },
  separator: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: '#cacccf' },
  captures: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  capture: { alignItems: 'center', marginHorizontal: 24 },
  captureIcon: { width: w(66), height: w(66) },
  captureText: { marginTop: 8, fontSize: 14, color: '#25282b' },
});
