/*
 * Draws the choice between post, self-collection and a representative, with the form that belongs
 * to the chosen method. ShippingMethodTab first lets openShippingStep restore the saved choice,
 * then derives its rows and forms from flags on ShipmentRateController. A tap in the open list
 * goes through chooseShippingMethod and changes the draft, while a tap on the chosen row only
 * calls onClickShipping. The forms write each edit straight to the renewal controller and show the
 * messages it keeps in dataError.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ControllerRegistry, fontFamilyFor, MainTextField, TextFieldController } from 'vastrelon_core';

import { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import { SatpasLocationController } from '../../../logic/controller/satpas_location_controller';
import { ShipmentRateController } from '../../../logic/controller/shipment_rate_controller';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';
import { Assets } from '../../helper/assets';
import { DeliveryImage } from '../../widget/delivery_image';
import { ErrorText } from '../../widget/error_text';
import { ShippingForm } from './postal/shipping_form';
import { chooseShippingMethod, officeShipsByPost, openShippingStep, POST_INDEX, REPRESENTED_INDEX, SELF_INDEX } from './shipping_method_actions';

export interface ListItemShippingCollectionProps {
  title: string;
  description: string;
  image?: React.ReactNode;
  isSelected: boolean;
  onTap: () => void;
}

function Chevron({ down, color }: { down: boolean; color: string }): React.JSX.Element {
  // Both shapes share one 24-unit box: the down arrow has its tip at (12, 15), the right arrow at
  // (15, 12).
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path d={down ? 'M7 10l5 5 5-5' : 'M10 7l5 5-5 5'} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** One delivery option row; its arrow turns down while chosen. */
export function ListItemShippingCollection({ title, description, image, isSelected, onTap }: ListItemShippingCollectionProps): React.JSX.Element {
  const theme = VastrelonPerpanjangan.theme;
  // The initializer keeps one Animated.Value for the life of the row and starts it at its end
  // position, so a row mounted as chosen shows the down arrow at once.
  const [fade] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  // A ref and not state, because remembering the last drawn choice must not cause another render.
  const shown = useRef(isSelected);
  useEffect(() => {
    // Fades only on a change: a row drawn as it already is starts no frames.
    if (shown.current === isSelected) return;
    shown.current = isSelected;
    // One value drives both arrows in opposite directions: at 0.25 the down arrow has opacity 0.25
    // and the right arrow 0.75.
    Animated.timing(fade, { toValue: isSelected ? 1 : 0, duration: 250, useNativeDriver: false }).start();
  }, [fade, isSelected]);
  // The right arrow is positioned absolutely at the right edge, so it lies over the down arrow and
  // the two cross-fade in place. The separator bar is left out under a chosen row.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ selected: isSelected }}
        onPress={onTap}
        style={styles.row}
      >
        <View style={styles.image}>{image}</View>
        <View style={styles.grow}>
          <Text style={[theme.text.body, styles.bold]}>{title}</Text>
          <Text style={[styles.text, { fontSize: 10 }]}>{description}</Text>
        </View>
        <Animated.View style={{ opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), position: 'absolute', right: 0 }}>
          <Chevron down={false} color={theme.colors.hint} />
        </Animated.View>
        <Animated.View style={{ opacity: fade }}>
          <Chevron down color={theme.colors.hint} />
        </Animated.View>
      </Pressable>
      {isSelected ? null : <View style={[styles.bar, { backgroundColor: theme.colors.unselected }]} />}
    </View>
  );
}

/**
 * The index is what the actions receive, and flag names the shipment property that marks the
 * option as chosen. The const assertion keeps the flags as literal types, so shipment[option.flag]
 * is type-checked.
 */
const options = [
  { index: POST_INDEX, flag: 'isPTPosExpanded', title: 'Pos Indonesia', description: 'Pengiriman akan dilakukan pada saat\nproses cetak selesai', kind: Assets.icPosIndo },
  { index: SELF_INDEX, flag: 'isPersonExpanded', title: 'Ambil Sendiri', description: 'Kami akan mengirimkan notifikasi\nkepada Anda saat proses cetak selesai', kind: Assets.icPerson },
  { index: REPRESENTED_INDEX, flag: 'isRepresentedExpanded', title: 'Diwakilkan', description: 'Kami akan mengirimkan notifikasi\nkepada Anda saat proses cetak selesai', kind: Assets.icRepresented },
] as const;

/** The representative's name, identity number and phone, and the power-of-attorney reminder. */
export const RepresentativeForm = observer(function RepresentativeForm() {
  const renewal = ControllerRegistry.find(RenewalSimController);
  const shipment = ControllerRegistry.find(ShipmentRateController);
  // The text controllers are created once and take the draft's values at mount. Later changes to
  // the draft from elsewhere do not reach the inputs, so the form must mount after the draft is
  // restored.
  const [fields] = useState(() => ({
    name: new TextFieldController(renewal.data.PerwakilanNama ?? ''),
    nik: new TextFieldController(renewal.data.PerwakilanNIK ?? ''),
    phone: new TextFieldController(renewal.data.PerwakilanPhone ?? ''),
  }));
  // The value is not used; reading it subscribes this observer, so the form redraws when the
  // revision changes and picks up new messages.
  void renewal.revision;
  const e = renewal.dataError;
  const primary = VastrelonPerpanjangan.theme.colors.primary;
  return (
    <View testID="representative-form">
      <View style={{ height: 20 }} />
      <MainTextField
        testID="representative-name"
        label="Nama Lengkap"
        hint="Masukkan nama lengkap"
        controller={fields.name}
        textCapitalization="characters"
        onChange={(text) => {
          renewal.perwakilanNama = text;
        }}
      />
      <ErrorText testID="representative-name-error" message={e.PerwakilanNama} />
      <View style={{ height: 15 }} />
      <MainTextField
        testID="representative-nik"
        label="Nomor KTP"
        hint="Masukkan nomor KTP"
        controller={fields.nik}
        maxLength={16}
        textCapitalization="characters"
        onChange={(text) => {
          // Goes through the controller's setter on each edit, which also updates the message
          // below: 15 digits give 'Harus 16 Digit'. maxLength stops input above 16.
          renewal.perwakilanNIK = text;
        }}
      />
      <ErrorText testID="representative-nik-error" message={e.PerwakilanNIK} />
      <View style={{ height: 15 }} />
      <MainTextField
        testID="representative-phone"
        label="Nomor Handphone"
        hint="Masukkan nomor handphone"
        controller={fields.phone}
        textCapitalization="characters"
        onChange={(text) => {
          renewal.perwakilanPhone = text;
        }}
      />
      <ErrorText testID="representative-phone-error" message={e.PerwakilanPhone} />
      <View style={{ height: 20 }} />
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: shipment.representedCheck }}
        onPress={() => {
          // Works as a toggle despite the radio role: a second tap clears the mark again.
          shipment.representedCheck = !shipment.representedCheck;
        }}
        style={styles.radio}
      >
        <View style={[styles.radioOuter, { borderColor: primary }]}>
          {shipment.representedCheck ? <View style={[styles.radioInner, { backgroundColor: primary }]} /> : null}
        </View>
        <Text style={[styles.text, styles.grow]}>{'Pastikan membawa surat kuasa pada saat\nproses pengambilan SIM'}</Text>
      </Pressable>
    </View>
  );
});

/** The delivery-or-collection step. */
export const ShippingMethodTab = observer(function ShippingMethodTab() {
  const renewal = ControllerRegistry.find(RenewalSimController);
  const satpas = ControllerRegistry.find(SatpasLocationController);
  const shipment = ControllerRegistry.find(ShipmentRateController);
  // One text controller serves the whole step: the actions clear or fill it, and the post form
  // receives the same instance.
  const [shipmentType] = useState(() => new TextFieldController());
  // Nothing is drawn until the effect has run. RepresentativeForm copies the draft into its inputs
  // on mount, and an earlier first frame would also show rows from flags not yet restored.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    openShippingStep(renewal, satpas, shipment, shipmentType);
    setOpened(true);
  }, [renewal, satpas, shipment, shipmentType]);
  if (!opened) return null;

  // Only the post row depends on the office; the two ways of collecting are offered for each one.
  const rows = options.filter((option) => option.index !== POST_INDEX || officeShipsByPost(satpas));
  // The chosen rows come from the flags and not from the last tap, so a choice restored from the
  // draft appears the same way as a fresh one.
  const chosen = options.filter((option) => shipment[option.flag]);
  // While viewExpanded is true the option list is hidden and just the chosen row remains. Tapping
  // that row brings the list back without clearing the draft.
  return (
    <ScrollView testID="shipping-method-tab" contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {shipment.viewExpanded
        ? null
        : rows.map((option) => (
            <ListItemShippingCollection
              key={option.index}
              title={option.title}
              description={option.description}
              image={<DeliveryImage path={option.kind} size={45} />}
              isSelected={false}
              onTap={() => chooseShippingMethod(renewal, shipment, option.index, shipmentType)}
            />
          ))}
      {chosen.map((option) => (
        <ListItemShippingCollection
          key={option.index}
          title={option.title}
          description={option.description}
          image={<DeliveryImage path={option.kind} size={45} />}
          isSelected
          onTap={() => shipment.onClickShipping(option.index)}
        />
      ))}
      {shipment.isPTPosExpanded ? <ShippingForm shipmentTypeController={shipmentType} /> : null}
      {shipment.isRepresentedExpanded ? <RepresentativeForm /> : null}
    </ScrollView>
  );
});

/** The step as the wizard draws it. */
export function ShippingCollectionStep(): React.JSX.Element {
  return <ShippingMethodTab />;
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  image: { width: 45, height: 45, marginRight: 12 },
  grow: { flex: 1 },
  // The app's fonts are one family per weight; a text without one falls back to the system font.
  text: { fontFamily: fontFamilyFor('400') },
  bold: { fontWeight: 'bold', fontFamily: fontFamilyFor('700') },
  bar: { height: 3, borderRadius: 1.5 },
  radio: { flexDirection: 'row', alignItems: 'center' },
  radioOuter: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  radioInner: { width: 10, height: 10, borderRadius: 5 },
});
