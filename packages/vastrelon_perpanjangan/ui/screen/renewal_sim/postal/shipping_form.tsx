/*
 * Renders the postal delivery form and the sheet in which a shipping rate is picked. What the user
 * types or picks is written to the renewal controller's draft, mostly through the functions of
 * postal_actions, which also decide when a quoted rate no longer applies. Pressing the shipment
 * type field requests rates for the post code in the field, opens the sheet with the reply, and a
 * tapped row becomes the held quote that the cost section shows. Text controllers and the marked
 * row live as long as the mounted form, while the draft and the quote live in controllers taken
 * from the registry.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import {
  Assets as CoreAssets,
  ControllerRegistry,
  DialogUtils,
  fontFamilyFor,
  MainPopupButtonDirection,
  MainTextField,
  Navigation,
  RegexRule,
  TextFieldController,
} from 'vastrelon_core';

import { LocationController } from '../../../../logic/controller/location_controller';
import { RenewalSimController } from '../../../../logic/controller/renewal_sim_controller';
import { CurrencyNum, ShipmentRateController } from '../../../../logic/controller/shipment_rate_controller';
import { SatpasLocationController } from '../../../../logic/controller/satpas_location_controller';
import type { SubSubDistrictData } from '../../../../logic/model/shipping_collection/post_code';
import type { PosResp, ShipmentResp } from '../../../../logic/model/shipping_collection/shipment';
import { VastrelonPerpanjangan } from '../../../../vastrelon_perpanjangan';
import { Assets } from '../../../helper/assets';
import { DeliveryImage } from '../../../widget/delivery_image';
import { ErrorText } from '../../../widget/error_text';
import { CityDropdown, ProvinceDropDown, SubDistrictDropdown } from './area_dropdowns';
import {
  chooseRate,
  choosePostCode,
  editPostCode,
  hasChosenRate,
  onCityChosen,
  onProvinceChosen,
  onSubDistrictChosen,
  postCodeSuggestions,
  submitPostCode,
} from './postal_actions';

function MoreVert({ color = '#8a8a8a' }: { color?: string }): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={19} r={2} fill={color} />
    </Svg>
  );
}

// Drawn, not a text glyph: the app's fonts have no circled "i".
function InfoIcon(): React.JSX.Element {
  // The second part of the path is a stroke only half a unit long; its round caps turn it into the
  // dot above the stem.
  return (
    <Svg testID="rate-sheet-info" width={16} height={16} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke="#25282b" strokeWidth={2} fill="none" />
      <Path d="M12 11v6M12 7.5v.5" stroke="#25282b" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function CloseIcon(): React.JSX.Element {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6 6 18" stroke="#25282b" strokeWidth={2} />
    </Svg>
  );
}

export interface RadioButtonCustomWidgetProps {
  title: string;
  price: string;
  value: number;
  /**
   * Index of the marked row. Rows count from 0, so -1 marks none of them.
   */
  groupValue: number;
  onTap: () => void;
  image?: React.ReactNode;
}

/** One rate row: title and price on the left, the image and a round marker on the right. */
export function RadioButtonCustomWidget({ title, price, value, groupValue, onTap, image }: RadioButtonCustomWidgetProps): React.JSX.Element {
  // The row keeps no state of its own: with value 2 it is checked exactly while groupValue is 2,
  // so marking another row unmarks this one.
  const selected = value === groupValue;
  const primary = VastrelonPerpanjangan.theme.colors.primary;
  return (
    <Pressable accessibilityRole="radio" accessibilityState={{ checked: selected }} accessibilityLabel={title} onPress={onTap} style={styles.rateRow}>
      <View style={styles.grow}>
        <Text style={styles.rateTitle}>{title}</Text>
        <Text style={styles.ratePrice}>{price}</Text>
      </View>
      {image}
      <View testID={selected ? 'rate-marked' : 'rate-open'} style={[styles.marker, { backgroundColor: selected ? primary : '#ffffff' }]}>
        {selected ? (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M5 12.5 10 17 19 7" stroke="#ffffff" strokeWidth={3} fill="none" />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The rate sheet: stays open after a choice, marking the chosen row. */
const RateSheet = observer(function RateSheet({
  rates,
  selected,
  onChoose,
}: {
  /**
   * A rate is identified by its position in this list, both as the row key and in onChoose, so the
   * order must stay the same while the sheet is open.
   */
  rates: readonly PosResp[];
  /**
   * The form's mutable ref content, read here just for the row to mark when the sheet opens.
   */
  selected: { index: number };
  onChoose: (index: number) => void;
}) {
  // Local state is needed because changing the index inside the ref object triggers no render;
  // without it a tap would choose the rate but leave the old row marked.
  const [marked, setMarked] = useState(selected.index);
  return (
    <View testID="rate-sheet">
      <View style={styles.sheetHeader}>
        <Text style={[styles.grow, styles.bold]}>Pilih Jenis Pengiriman</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={() => Navigation.back()}>
          <CloseIcon />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.noteRow}>
        <InfoIcon />
        <Text style={styles.note}>Perkiraan tiba dihitung dari SIM selesai di diterbitkan</Text>
      </View>
      <FlatList
        data={rates as PosResp[]}
        keyExtractor={(_rate, index) => String(index)}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item, index }) => (
          <RadioButtonCustomWidget
            title={item.serviceName ?? ''}
            price={CurrencyNum.formatCurrency(item.totalFee)}
            value={index}
            groupValue={marked}
            image={<DeliveryImage path={Assets.icPosIndo3x} size={80} />}
            onTap={() => {
              // Repaints this sheet, while the next call updates the form behind it. Neither does
              // the other's work.
              setMarked(index);
              onChoose(index);
            }}
          />
        )}
      />
    </View>
  );
});

/**
 * Shows an error with a single button. The result of the popup is not awaited, so callers carry on
 * at once.
 */
function failedPopup(title: string, description: string): void {
  void DialogUtils.showMainPopup({
    title,
    description,
    image: CoreAssets.failed,
    radius: 8,
    mainPopupButtonDirection: MainPopupButtonDirection.Horizontal,
    mainButtonText: 'Kembali',
    mainButtonFunction: () => Navigation.back(),
  });
}

/** The postal delivery form: areas, post code, address, the rate and the recipient. */
export const ShippingForm = observer(function ShippingForm({ shipmentTypeController }: { shipmentTypeController: TextFieldController }) {
  // The registry supplies these controllers rather than the form creating them, which is how a
  // quote or address from an earlier visit can be found again here.
  const renewal = ControllerRegistry.find(RenewalSimController);
  const shipment = ControllerRegistry.find(ShipmentRateController);
  const location = ControllerRegistry.find(LocationController);
  const satpas = ControllerRegistry.find(SatpasLocationController);
  // The initialiser runs once per mount, so the controllers survive re-renders. They copy the
  // draft at that moment; a later change to the draft reaches a field only through setText, as
  // when choosing a province empties the post code. A missing zip becomes '' so that the field
  // does not show the word undefined.
  const [fields] = useState(() => ({
    address: new TextFieldController(renewal.data.ShippingAddress ?? ''),
    postCode: new TextFieldController(renewal.data.ShippingZipCode === undefined ? '' : String(renewal.data.ShippingZipCode)),
    name: new TextFieldController(renewal.data.NameAlias ?? ''),
    phone: new TextFieldController(''),
  }));
  // Row marked in the rate sheet; none whenever the form is made.
  const rateIndex = useRef({ index: -1 });
  // Undefined hides the panel, while an empty array keeps it open with the hint text, so the two
  // must not be merged.
  const [suggestions, setSuggestions] = useState<SubSubDistrictData[] | undefined>(undefined);
  // Handle of the pending suggestion lookup, kept in a ref so that storing it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const typeText = shipmentTypeController;

  // Does the work that writes to controllers or subscribes to the keyboard, which does not belong
  // in render. It runs on mount and would run again only if a controller or the fields object were
  // replaced.
  useEffect(() => {
    // A number the user typed before stays; only an empty one takes the applicant's.
    const held = renewal.data.PhonePenerima;
    const phone = held === undefined || held === '' ? renewal.data.PhoneNumber : held;
    fields.phone.setText(phone ?? '');
    // Writes the number back even when it came from the applicant, so the draft holds a recipient
    // number although the user never touched the field.
    renewal.phonePenerima = phone;
    // Copies a quote held from an earlier visit back into the draft.
    if (shipment.isPTPosExpanded && hasChosenRate(shipment)) void shipment.getTotalPrice;
    // Closes the suggestions when the keyboard is dismissed by other means than picking a row or
    // pressing done.
    const sub = Keyboard.addListener('keyboardDidHide', () => setSuggestions(undefined));
    return () => {
      sub.remove();
      // A lookup still waiting at unmount would otherwise set state on a form that is gone.
      if (timer.current) clearTimeout(timer.current);
    };
  }, [renewal, shipment, fields]);

  // Handles each keystroke in the post code field. The text and the draft change at once, but the
  // suggestions wait for a pause of 300 ms: typing 4, 0, 1 quickly restarts the timer twice and
  // filters once, for '401'.
  const onPostCodeChange = (text: string) => {
    fields.postCode.setText(text);
    editPostCode(renewal, shipment, location, text, typeText, () => {
      // Called by editPostCode just when fewer than 5 characters remain. The next sheet then opens
      // with no row marked, matching the emptied shipment type field.
      rateIndex.current.index = -1;
    });
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      try {
        // The list is read when the timer fires, so entries loaded during the pause are included,
        // while the pattern is the text of the keystroke that started the timer.
        setSuggestions(postCodeSuggestions(location.postalCodes, text));
      } catch {
        setSuggestions(undefined);
      }
    }, 300);
  };

  const requestRates = () => {
    // Taken once at the press and handed on to the request, the sheet and the chosen quote, so all
    // three speak of the same code even if the field changes while the reply is on its way.
    const code = fields.postCode.text;
    if (code === '') {
      failedPopup('Data Kurang Lengkap', 'Silahkan pilih kode pos terlebih dahulu');
      return;
    }
    // The first callback handles failure and the second success. The sheet opens from the reply,
    // not from the press, and shipment.busy drives the spinner in the type field.
    void shipment.getPosShipmentType(
      (message) => failedPopup('Gagal', message ?? ''),
      (reply: ShipmentResp) => showShipmentType(reply, code),
      code,
    );
  };

  const showShipmentType = (reply: ShipmentResp, code: string) => {
    // A reply without postal rates opens the sheet with an empty list.
    const rates = reply.pos ?? [];
    void DialogUtils.showGeneralDrawer(
      <RateSheet
        rates={rates}
        selected={rateIndex.current}
        onChoose={(index) => {
          // Remembered in the form, outside the sheet, so reopening the sheet marks the same row
          // again.
          rateIndex.current.index = index;
          const rate = rates[index];
          if (!rate) return;
          // Passes the requested code explicitly. Without it chooseRate would record the draft's
          // zip, which may differ from the field, for instance undefined after an edit to '4013'.
          chooseRate(renewal, shipment, satpas, rate, typeText, code);
          // Reading this getter copies the held quote into the draft, as on mount; its value is
          // not needed here.
          void shipment.getTotalPrice;
        }}
      />,
      { color: '#ffffff', radius: 22.5, withStrip: false, padding: { top: 0, bottom: 0, left: 0, right: 0 } },
    );
  };

  // Read during render so that the observer tracks it; the value itself is not used. The draft's
  // plain fields are read below, and the actions call notifyListeners after changing them.
  void renewal.revision;
  const quote = shipment.calculatePos;
  // Follows the held quote, not the draft's service. After an edit to 4 characters the service is
  // gone but the quote stays, so the cost remains visible; once the quote is cleared, totalFee is
  // undefined and the section disappears. A fee of 0 still counts as chosen.
  const showCost = shipment.isPTPosExpanded && hasChosenRate(shipment);
  const body = VastrelonPerpanjangan.theme.text.body;

  return (
    <View testID="shipping-form">
      <ProvinceDropDown onChanged={(entry) => onProvinceChosen(renewal, shipment, entry, fields.postCode, typeText)} />
      <View style={styles.gap} />
      <CityDropdown onChanged={(entry) => onCityChosen(renewal, shipment, entry, fields.postCode, typeText)} />
      <View style={styles.gap} />
      <SubDistrictDropdown onChanged={(entry) => onSubDistrictChosen(renewal, shipment, entry, fields.postCode, typeText)} />
      <View style={styles.gap} />
      <Text style={VastrelonPerpanjangan.theme.text.smallBody}>Kode Pos</Text>
      <View style={styles.inputRow}>
        <TextInput
          testID="postcode-input"
          accessibilityLabel="Kode Pos"
          style={[body, styles.grow]}
          placeholder="Pilih Kode Pos"
          value={fields.postCode.text}
          onChangeText={onPostCodeChange}
          onSubmitEditing={(e) => {
            // Closes the list first, since submitting may match nothing. Done accepts only a
            // complete, exact code; a partial one such as '4013' leaves the selection as it was.
            setSuggestions(undefined);
            submitPostCode(renewal, shipment, location, e.nativeEvent.text, fields.postCode, typeText);
          }}
          onBlur={() => setTimeout(() => setSuggestions(undefined), 200)}
          returnKeyType="done"
        />
        <MoreVert />
      </View>
      {suggestions !== undefined ? (
        <View testID="postcode-suggestions" style={styles.suggestions}>
          {suggestions.length === 0 ? (
            <Text style={[styles.text, styles.suggestion]}>Masukan Kode Pos</Text>
          ) : (
            <FlatList
              data={suggestions}
              keyboardShouldPersistTaps="handled"
              keyExtractor={(_entry, index) => String(index)}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item.postalCode}
                  style={styles.suggestion}
                  onPress={() => {
                    // For the tap to get here the row must still exist: the list lets its rows
                    // handle taps while the keyboard is up, and the input's onBlur waits 200 ms
                    // before hiding the suggestions.
                    setSuggestions(undefined);
                    choosePostCode(renewal, shipment, location, item, fields.postCode, typeText);
                  }}
                >
                  <Text style={[styles.text, { color: '#000000' }]}>{item.subSubDistrictName}</Text>
                  <Text style={styles.text}>{item.postalCode}</Text>
                </Pressable>
              )}
            />
          )}
        </View>
      ) : null}
      <View style={styles.gap} />
      <MainTextField
        testID="shipping-address"
        label="Alamat"
        hint="Masukkan alamat"
        controller={fields.address}
        textCapitalization="characters"
        onChange={(text) => {
          // Each keystroke goes straight into the draft, so there is no separate save step and a
          // remounted form starts from the latest address.
          renewal.shippingAddress = text;
        }}
      />
      {renewal.dataError.ShippingAddress ? <Text style={styles.red}>{renewal.dataError.ShippingAddress}</Text> : null}
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" accessibilityLabel="Jenis Pengiriman" onPress={requestRates} testID="shipment-type">
        <View pointerEvents="none">
          <MainTextField
            testID="shipment-type-field"
            label="Jenis Pengiriman"
            hint="Pilih Jenis Pengiriman"
            controller={typeText}
            readOnly
            suffix={shipment.busy ? <ActivityIndicator size="small" style={styles.spinner} /> : <MoreVert />}
          />
        </View>
      </Pressable>
      <View style={styles.gap} />
      <MainTextField
        testID="recipient-name"
        label="Nama Penerima"
        hint="Masukkan nama penerima"
        controller={fields.name}
        textCapitalization="characters"
        validation={[RegexRule.emptyValidationRule, RegexRule.alphabetValidationRule]}
        onChange={(text) => {
          renewal.nameAlias = text;
        }}
      />
      <View style={styles.gap} />
      <MainTextField
        testID="recipient-phone"
        label="Nomor Handphone Penerima"
        hint="Masukkan nomor handphone"
        controller={fields.phone}
        textCapitalization="characters"
        onChange={(text) => {
          // This is the number the mount effect finds on the next visit. Emptying the field stores
          // '', which that effect treats like no number and replaces with the applicant's.
          renewal.phonePenerima = text;
        }}
      />
      <ErrorText testID="recipient-phone-error" message={renewal.dataError.PhonePenerima} />
      {showCost ? (
        <View testID="shipping-cost" style={styles.cost}>
          <Text style={styles.bold}>Rincian Biaya</Text>
          <View style={styles.costRow}>
            <Text style={[styles.text, styles.grow]}>Biaya Pengiriman</Text>
            <Text style={styles.text}>{CurrencyNum.formatCurrency(quote?.totalFee)}</Text>
          </View>
          <Text style={[styles.text, { fontSize: 12 }]}>Harga sudah termasuk asuransi dan biaya pengemasan</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The marker's radius of 12 is half its 24 width, which makes it a circle; both must change
 * together. The suggestion panel is capped at 240, and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  // The app's fonts are one family per weight; a text without one falls back to the system font.
  text: { fontFamily: fontFamilyFor('400') },
  bold: { fontWeight: 'bold', fontFamily: fontFamilyFor('700') },
  gap: { height: 15 },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: '#000000' },
  suggestions: { maxHeight: 240, backgroundColor: '#ffffff', elevation: 2 },
  suggestion: { paddingVertical: 8, paddingHorizontal: 12 },
  red: { color: '#f44336', fontSize: 12, fontFamily: fontFamilyFor('400') },
  spinner: { width: 16, height: 16 },
  cost: { marginTop: 20 },
  costRow: { flexDirection: 'row', marginVertical: 8 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  divider: { height: 1, backgroundColor: '#e8e8e8' },
  noteRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  note: { flex: 1, marginLeft: 8, fontSize: 12, fontFamily: fontFamilyFor('400') },
  rateRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  rateTitle: { fontWeight: '600', fontSize: 16, fontFamily: fontFamilyFor('600') },
  ratePrice: { fontSize: 14, fontFamily: fontFamilyFor('400') },
  marker: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: '#9e9e9e', alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
});
