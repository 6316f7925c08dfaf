/*
 * Draws the step where a police region is typed, picked from suggestions and narrowed down to one
 * office, whose code and address then appear below. Typing starts a delayed search in
 * SatpasLocationController; a picked name goes back to that controller, whose satpasFilteredList
 * fills the drop-down. A picked office is written twice, to satpasLocationSelected, which the
 * screen reads, and to the renewal draft through takeOffice. On opening, data runs the other way:
 * the office saved in the draft sets the controller's selection, which sets the region text and
 * the first search.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ControllerRegistry, ScreenUtils, TextStyleUtils } from 'vastrelon_core';
import { LazyMainDropDownField as MainDropDownField } from 'vastrelon_digital_id';

import { poldaName, SatpasLocationController, SupersededSearchError } from '../../../logic/controller/satpas_location_controller';
import type { SatpasLocationResp } from '../../../logic/model/satpas_location/satpas_location';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';
import { MoreVertIcon } from '../../widget/renewal_icons';
import type { WizardControllers } from './renewal_sim_flow';

/**
 * An id of -1 counts as no choice, just like undefined: the drop-down then shows its hint, and the
 * code and address block stays hidden.
 */
const isPlaceholder = (office: SatpasLocationResp | undefined) => office === undefined || office.id === -1;

/** Writes the office into the draft, as taking it from the drop-down does. */
function takeOffice({ renewal }: WizardControllers, office: SatpasLocationResp): void {
  // One action groups the five writes, so observers react once to the whole office and not to the
  // new code beside the old address.
  runInAction(() => {
    renewal.poldaCode = office.polda;
    renewal.satpasCode = office.code;
    renewal.satpasAddress = office.address;
    renewal.satpasArrival = office.name;
    renewal.satpasData = office;
  });
}

/**
 * With the state itself undefined the panel is closed. An empty names list draws the spinner while
 * the field has text, and the prompt to type when it is blank.
 */
type Suggestions = { kind: 'names'; names: string[] } | { kind: 'failed' };

/** The third step: the regional police by type-ahead, then the office of that region. */
export const SatpasLocationTab = observer(function SatpasLocationTab({ controllers }: { controllers: WizardControllers }) {
  const [satpas] = useState(() => ControllerRegistry.find(SatpasLocationController));
  // The initializer runs on the first render only, so later draft changes do not overwrite what
  // the user types. The saved office takes precedence over the controller's current selection;
  // without a polda in either, the text falls back to poldaSelected and then to an empty string.
  const [region, setRegion] = useState(() => {
    const saved = controllers.renewal.data.SatpasData;
    if (saved) runInAction(() => (satpas.satpasLocationSelected = saved));
    const chosen = satpas.satpasLocationSelected;
    return chosen?.polda ? poldaName(chosen.polda) : (satpas.poldaSelected ?? '');
  });
  const [suggestions, setSuggestions] = useState<Suggestions | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const theme = VastrelonPerpanjangan.theme;
  const text = VastrelonPerpanjangan.lightTextColor;

  // Repeats the search for the restored region, so that the selection can be put back once the
  // search has settled. A failed search still goes on to that restore; a superseded one stops
  // here.
  useEffect(() => {
    let live = true;
    const query = region;
    void (async () => {
      try {
        await satpas.satpasLocation({ query });
      } catch (error) {
        // A search typed meanwhile is the one that counts; a failed one leaves the list empty.
        if (error instanceof SupersededSearchError) return;
      }
      // The step may have been left during the await. Without this check a late reply would still
      // write an office into the draft.
      if (!live) return;
      // Read after the await, so an office picked while the search was running is the one
      // restored.
      const chosen = satpas.satpasLocationSelected;
      satpas.onItemSelectedContinueRenewal(query, chosen);
      if (chosen) takeOffice(controllers, chosen);
    })();
    return () => {
      live = false;
      // A search still waiting for its delay is dropped with the screen; otherwise it would fire
      // after the step is gone.
      if (timer.current) clearTimeout(timer.current);
    };
    // Runs once per visit: the step restores itself from the draft when it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each keystroke restarts the 300 ms wait: keys at 0, 100 and 200 ms lead to one search, at 500
  // ms, with the last text. Clearing the field follows the same path and searches for an empty
  // query.
  const onType = (value: string) => {
    setRegion(value);
    if (timer.current) clearTimeout(timer.current);
    // Old names go at once, so a suggestion for the previous text cannot be tapped while the new
    // search is pending.
    setSuggestions({ kind: 'names', names: [] });
    timer.current = setTimeout(() => {
      satpas.satpasLocation({ query: value }).then(
        (names) => setSuggestions({ kind: 'names', names }),
        (error: unknown) => {
          // A later search answers for the field; this one's reply is dropped.
          if (!(error instanceof SupersededSearchError)) setSuggestions({ kind: 'failed' });
        },
      );
    }, 300);
  };

  const chooseRegion = (name: string) => {
    setRegion(name);
    setSuggestions(undefined);
    satpas.onItemSelected(name);
    // Folds the post form when the region changes; openShippingStep unfolds it again if the
    // draft's IsPosExpanded is true.
    runInAction(() => (controllers.shipment.isPTPosExpanded = false));
  };

  const label = TextStyleUtils.toResponsive({ ...theme.text.body, fontWeight: '600', color: text });
  const body = TextStyleUtils.toResponsive({ ...theme.text.body, color: text });
  const hintStyle = TextStyleUtils.toResponsive({ ...theme.text.body, color: theme.colors.hint });
  const chosen = satpas.satpasLocationSelected;
  const offices = satpas.satpasFilteredList;
  // Matches by name and returns the list's own object, because an office restored from the draft
  // may be a different instance. If the current region's list has no such name, the drop-down
  // shows no value, while the details below still follow the selection.
  const shownValue = isPlaceholder(chosen) ? undefined : offices.find((office) => office.name === chosen?.name);

  return (
    <View style={{ padding: ScreenUtils.w(20) }}>
      <Text style={label}>Wilayah POLDA</Text>
      <View style={[styles.field, { borderBottomColor: theme.colors.hint }]}>
        <TextInput
          testID="polda-field"
          style={[body, styles.input]}
          value={region}
          placeholder="Pilih Wilayah Polda"
          placeholderTextColor={theme.colors.hint}
          onChangeText={onType}
        />
        <MoreVertIcon size={20} color={theme.colors.hint} />
      </View>
      {suggestions ? (
        <View testID="polda-suggestions" style={styles.suggestions}>
          {suggestions.kind === 'failed' ? (
            <Text style={hintStyle}>gagal menemukan wilayah</Text>
          ) : suggestions.names.length > 0 ? (
            suggestions.names.map((name) => (
              <Pressable key={name} accessibilityRole="button" onPress={() => chooseRegion(name)} style={styles.suggestion}>
                <Text style={[body, { color: '#000000' }]}>{name}</Text>
              </Pressable>
            ))
          ) : region !== '' ? (
            <ActivityIndicator color={theme.colors.primary} />
          ) : (
            <Text style={hintStyle}>Masukan Nama Polda</Text>
          )}
        </View>
      ) : null}
      <View style={{ height: ScreenUtils.h(15) }} />
      <View pointerEvents={offices.length === 0 ? 'none' : 'auto'}>
        <MainDropDownField<SatpasLocationResp>
          testID="satpas-dropdown"
          label="Nama SATPAS"
          hint="Pilih Nama SATPAS"
          icon={<MoreVertIcon size={20} color={theme.colors.hint} />}
          items={offices.map((office) => ({ value: office, child: office.name ?? '' }))}
          value={shownValue}
          onChanged={(office) => {
            // The selection redraws this screen and the draft carries the choice to the later
            // steps, so both must be written together.
            runInAction(() => (satpas.satpasLocationSelected = office));
            takeOffice(controllers, office);
          }}
        />
      </View>
      {!isPlaceholder(chosen) ? (
        <>
          <Text style={[label, { marginTop: ScreenUtils.h(20) }]}>Kode SATPAS</Text>
          <Text style={body}>{chosen?.code ?? ''}</Text>
          <Text style={[label, { marginTop: ScreenUtils.h(10) }]}>Alamat SATPAS</Text>
          <Text style={body}>{chosen?.address ?? ''}</Text>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.6 },
  input: { flex: 1, paddingVertical: 8 },
  suggestions: { paddingVertical: 8 },
  suggestion: { paddingVertical: 8 },
});
