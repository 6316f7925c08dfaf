/*
 * Draws the wizard's identity step and passes each entry to the renewal controller. Mounting
 * writes the signed-in user's identity number and requests the fee rows; each row becomes a class
 * card, and a tap on one puts the option, its row and its class letters into the controller. The
 * text fields hold their own visible text and report edits through the controller's setters, whose
 * error message is read back beneath the licence number. A failed request for the rows opens a
 * popup that loads again or leaves the wizard.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  Assets,
  ControllerRegistry,
  DialogUtils,
  MainFileUpload,
  MainPopupButtonDirection,
  MainTextField,
  Navigation,
  ScreenUtils,
  Shimmer,
  ShimmerBox,
  TextFieldController,
  TextStyleUtils,
  type FileUploadResult,
} from 'vastrelon_core';

import { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import { CardOptionItemClass, type MasterDocData } from '../../../logic/model/master_doc_data';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';
import { bikeImagePath, carImagePath, CardOptionWidget } from '../../widget/card_option_widget';
import { ErrorText } from '../../widget/error_text';
import type { WizardControllers } from './renewal_sim_flow';

/** One class option per fee row: the two-wheeler for exactly "C", the car for every other class. */
export function classOption(row: MasterDocData): CardOptionItemClass {
  // The whole value is compared, so "C1" gets the car just as "A" does. A row without a class is
  // titled "SIM " and gets the car as well.
  const bike = row.SimType === 'C';
  return new CardOptionItemClass({
    Title: `SIM ${row.SimType ?? ''}`,
    Image: bike ? bikeImagePath : carImagePath,
    Description: bike ? 'Kendaraan Roda 2' : 'Kendaraan Roda 4',
    Value: row,
  });
}

/** The class letters of an option: the last blank-separated word of its title. */
export function classLetters(title: string | undefined): string | undefined {
  if (title === undefined) return undefined;
  // "SIM B1" splits into "SIM" and "B1", giving "B1". A title without a blank comes back whole,
  // and "SIM " gives an empty string.
  const words = title.split(' ');
  return words[words.length - 1];
}

/** A tap on a class card: the option with its fees, its fee row, then the class letters. */
export function chooseClass(renewal: RenewalSimController, option: CardOptionItemClass): void {
  // One action for the three writes, so no observer redraws with the new option beside the
  // previous fee row or letters.
  runInAction(() => {
    renewal.simOptionSelected(option);
    renewal.masterDocData = option.Value;
    renewal.simTypeHelper = classLetters(option.Title);
  });
}

const photoHint = 'Format file .jpeg, .jpg dan .png\nGunakan resolusi 480x640 pixel';

/**
 * Each name is a property of the renewal controller that is read for the file on show and assigned
 * when it changes, undefined included. A new upload therefore needs a property of its own there
 * before it can join the list below.
 */
type UploadSetter = 'ktpFileUpload' | 'simFileUpload' | 'signatureFileUpload' | 'pasPhotoFileUpload';

const uploads: { label: string; hint: string; setter: UploadSetter; testID: string }[] = [
  { label: 'Foto Fisik E-KTP', hint: photoHint, setter: 'ktpFileUpload', testID: 'upload-ktp' },
  { label: 'Foto Fisik SIM', hint: photoHint, setter: 'simFileUpload', testID: 'upload-sim' },
  { label: 'Foto Tanda Tangan', hint: photoHint, setter: 'signatureFileUpload', testID: 'upload-signature' },
  {
    label: 'Pas Foto',
    hint: 'Format file .jpeg, .jpg dan .png\nGunakan latar belakang biru, dan resolusi 480x640 pixel',
    setter: 'pasPhotoFileUpload',
    testID: 'upload-pas-photo',
  },
];

/**
 * One limit for the four uploads, handed to MainFileUpload as maxSize.
 */
export const UPLOAD_MAX_SIZE = 256;

function Heading({ text }: { text: string }): React.JSX.Element {
  const theme = VastrelonPerpanjangan.theme;
  return (
    <Text style={[TextStyleUtils.toResponsive({ ...theme.text.title, color: VastrelonPerpanjangan.lightTextColor }), styles.heading]}>
      {text}
    </Text>
  );
}

const ClassChooser = observer(function ClassChooser({ renewal }: { renewal: RenewalSimController }) {
  // While the controller is busy there are no cards, so a class cannot be tapped before its fee
  // row has arrived. Reading busy and the list in this small observer lets their changes redraw
  // the chooser without the text fields.
  if (renewal.busy) {
    return (
      <Shimmer>
        <View testID="sim-option-loading">
          <ShimmerBox width="100%" height={ScreenUtils.h(100)} radius={10} />
        </View>
      </Shimmer>
    );
  }
  // The options are built anew on each draw, so the selected one, whether tapped earlier or
  // restored from a draft, is not the same object as its card's option.
  return (
    <CardOptionWidget
      testID="sim-options"
      title="Golongan SIM"
      items={renewal.masterDocList.map(classOption)}
      selected={renewal.data.SimOptionSelected}
      onSelect={(option) => chooseClass(renewal, option)}
    />
  );
});

const SimNoError = observer(function SimNoError({ renewal }: { renewal: RenewalSimController }) {
  // Read only to subscribe: a new revision redraws the message.
  void renewal.revision;
  return <ErrorText testID="identity-sim-no-error" message={renewal.dataError.NoSimNasional} />;
});

/** Step 0 of the wizard: the identity number, the licence class and number, and four photographs. */
export const IdentityRegistrationTab = observer(function IdentityRegistrationTab({ controllers }: { controllers?: WizardControllers }) {
  // The wizard's own controller is preferred and the registry is the fallback when none is passed.
  // useState keeps the first choice for as long as the step is mounted.
  const [renewal] = useState(() => controllers?.renewal ?? ControllerRegistry.find(RenewalSimController));
  // The identity number always comes from the signed-in user, whatever the saved draft held. Set
  // before the first paint, not while drawing: other views of the wizard listen to the draft.
  useLayoutEffect(() => {
    runInAction(() => {
      renewal.ktp = VastrelonPerpanjangan.userData?.NIK;
    });
  }, [renewal]);
  // Created once, so redraws do not reset what was typed. The identity number is seeded from the
  // user record and not from the draft, because the layout effect that updates the draft has not
  // run yet at this point.
  const [fields] = useState(() => ({
    nik: new TextFieldController(VastrelonPerpanjangan.userData?.NIK ?? ''),
    simNo: new TextFieldController(renewal.data.NoSimNasional ?? ''),
  }));

  useEffect(() => {
    let live = true;
    const load = (): void => {
      void renewal.getMasterDoc(() => {
        // The failure can arrive after the step is gone; without this check its popup would open
        // over whatever screen is showing by then.
        if (!live) return;
        // The popup cannot be dismissed by tapping beside it: without fee rows there is no class
        // to choose, so the user has to retry or leave.
        void DialogUtils.showMainPopup({
          image: Assets.failed,
          title: 'Terjadi Kesalahan',
          description: 'silahkan coba beberapa saat lagi.',
          radius: 8,
          barrierDismissible: false,
          mainPopupButtonDirection: MainPopupButtonDirection.Horizontal,
          mainButtonText: 'Ulangi',
          // Closes this popup before asking again, so that a second failure opens a fresh one over
          // the form instead of on top of the old one.
          mainButtonFunction: () => {
            Navigation.back();
            load();
          },
          secondaryButtonText: 'Batal',
          secondaryButtonFunction: () => Navigation.backToFirst(),
        });
      });
    };
    load();
    // Runs on unmount, and also before the effect starts again for another controller, which
    // silences failures of the earlier load.
    return () => {
      live = false;
    };
  }, [renewal]);

  // The draft is read after this, so a change of revision redraws the step with its current
  // values.
  void renewal.revision;
  const d = renewal.data;

  return (
    <View style={{ padding: ScreenUtils.w(20) }}>
      <Heading text="Data E-KTP" />
      <MainTextField
        testID="identity-nik"
        label="NIK"
        textCapitalization="characters"
        readOnly={d.Ktp !== undefined && d.Ktp !== null}
        controller={fields.nik}
        onChange={(value) => runInAction(() => (renewal.ktp = value))}
      />
      <View style={{ height: ScreenUtils.h(20) }} />
      <Heading text="Data SIM" />
      <ClassChooser renewal={renewal} />
      <View style={{ height: ScreenUtils.h(20) }} />
      <MainTextField
        testID="identity-sim-no"
        label="Nomor SIM"
        hint="Masukkan nomor SIM"
        maxLength={20}
        textCapitalization="characters"
        controller={fields.simNo}
        onChange={(value) => runInAction(() => (renewal.noSimNasional = value))}
      />
      <SimNoError renewal={renewal} />
      <View style={{ height: ScreenUtils.h(20) }} />
      <Heading text="Unggah Dokumen" />
      {uploads.map(({ label, hint, setter, testID }) => (
        <View key={setter} style={{ marginBottom: ScreenUtils.h(16) }}>
          <MainFileUpload
            testID={testID}
            label={label}
            hint={hint}
            readOnly={false}
            maxSize={UPLOAD_MAX_SIZE}
            value={renewal[setter]}
            onChange={(file: FileUploadResult | undefined) => runInAction(() => (renewal[setter] = file))}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { marginBottom: 10 },
});
