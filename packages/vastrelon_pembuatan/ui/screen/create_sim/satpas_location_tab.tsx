/*
 * Lets the applicant pick a police region and then a licence office within it, and shows the code
 * and address of the chosen office. The region search and the office list both live in
 * SatpasLocatController: picking a region reports it to the controller, and the drop-down offers
 * whatever filteredSatpasList then holds. shownOffice reconciles the stored choice with that list,
 * because the two can differ.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ControllerRegistry, ModalProgress, TextStyleUtils, h } from 'vastrelon_core';

import { SatpasLocatController } from '../../../logic/controller/satpas_locat_controller';
import type { SatpasLocationResp } from '../../../logic/model/satpas_location';
import { VastrelonPembuatan } from '../../../vastrelon_pembuatan';
import { MainDropDownField } from '../../widget/main_drop_down_field';
import { SearchingBottomWidget } from '../../widget/searching_bottom_widget';

/** The office the list shows as chosen. */
export function shownOffice(selected: SatpasLocationResp | undefined, offices: readonly SatpasLocationResp[]): SatpasLocationResp | undefined {
  // An id of -1 stands for "nothing chosen", just like a missing office. The details block in the
  // tab makes the same test, so both must change together.
  if (!selected || selected.id === -1) return undefined;
  // Without a name there is nothing to look up, so the stored office is returned as it is.
  if (!selected.name) return selected;
  // Returns the list's own object, not the stored one, because the drop-down's options are the
  // list objects themselves. If the name is not in the current list the result is undefined, so
  // the drop-down shows no choice while the details still describe the stored office. With
  // duplicate names the first entry wins.
  return offices.find((office) => office.name === selected.name);
}

const NoOffices = observer(function NoOffices({ controller }: { controller: SatpasLocatController }) {
  const theme = VastrelonPembuatan.theme;
  // Read inside an observer, so the spinner gives way to the text by itself when the search ends.
  if (controller.busy) return <ActivityIndicator color={theme.colors.primary} />;
  return (
    <Text style={[TextStyleUtils.toResponsive(theme.text.body), styles.noMatch, { color: theme.colors.hint }]}>
      {`Tidak ditemukan untuk ${controller.poldaController.text}...`}
    </Text>
  );
});

/** The licence-office step. */
export const SatpasLocationTab = observer(function SatpasLocationTab(): React.JSX.Element {
  const [controller] = useState(() => ControllerRegistry.find(SatpasLocatController));
  useEffect(() => {
    void controller.initializeData();
  }, [controller]);

  const theme = VastrelonPembuatan.theme;
  const body = TextStyleUtils.toResponsive(theme.text.body);
  const selected = controller.satpasLocationSelected;
  const offices = controller.filteredSatpasList;
  const shown = shownOffice(selected, offices);

  return (
    <ModalProgress stream={controller.loadingStatus} opacity={0.3} color="#000000" dismissible={false}>
      <ScrollView testID="satpas-location-tab" contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <SearchingBottomWidget
          testID="polda"
          controller={controller.poldaController}
          label="Wilayah POLDA"
          hint="Pilih Wilayah Polda"
          suggestions={(typed) => controller.satpasLocation(typed)}
          noItemsFound={() => <NoOffices controller={controller} />}
          onSelected={(name) => {
            // The full name goes into the field first, so after typing "METRO" and picking "METRO
            // JAYA" the field already holds the complete name when onItemSelected runs.
            controller.poldaController.setText(name);
            controller.onItemSelected(name);
          }}
        />
        <View style={{ height: h(16) }} />
        <MainDropDownField
          testID="satpas"
          label="Nama SATPAS"
          hint="Pilih Nama SATPAS"
          disabled={offices.length === 0}
          items={offices.map((office) => ({ value: office, label: office.name ?? '' }))}
          value={shown}
          onChanged={(office) => controller.chooseOffice(office)}
        />
        {selected && selected.id !== -1 ? (
          <View testID="satpas-details" style={styles.details}>
            <Text style={[body, styles.label]}>Kode SATPAS</Text>
            <Text style={body}>{selected.code ?? ''}</Text>
            <Text style={[body, styles.label]}>Alamat SATPAS</Text>
            <Text style={body}>{selected.address ?? ''}</Text>
          </View>
        ) : null}
      </ScrollView>
    </ModalProgress>
  );
});

const styles = StyleSheet.create({
  list: { padding: 16 },
  details: { marginTop: h(16), gap: 4 },
  label: { fontWeight: '600', marginTop: 8 },
  noMatch: { padding: 12 },
});
