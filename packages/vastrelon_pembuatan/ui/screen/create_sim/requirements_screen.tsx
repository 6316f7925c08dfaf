/*
 * Shows whether the applicant's physical and psychological examinations are passed, with a link
 * from each to further information. RikkesController supplies a reply and a test number per
 * examination; resultMark reduces the two to a yes or no, and TestItem draws it. Opening the step
 * initializes the controller and then hands it the countdown time from the working session. The
 * screen only displays results and has no button to request them.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ControllerRegistry, ModalProgress, TextStyleUtils } from 'vastrelon_core';

import { RikkesController } from '../../../logic/controller/rikkes_controller';
import { workingSession } from '../../../logic/helper/session';
import type { CheckRikkesResp } from '../../../logic/model/rikkes';
import { pembuatanSettings } from '../../../settings';
import { VastrelonPembuatan } from '../../../vastrelon_pembuatan';

export interface TestItemProps {
  title: string;
  description: string;
  status: boolean;
  onTap: () => void;
  /**
   * Stem for the ids of the link and the mark, for example 'result-rohani-mark-on'. Without it
   * both stay undefined, which avoids ids such as 'undefined-link'.
   */
  testID?: string;
}

/** One result box with its mark and the link to the service's page. */
export function TestItem({ title, description, status, onTap, testID }: TestItemProps): React.JSX.Element {
  const theme = VastrelonPembuatan.theme;
  const body = TextStyleUtils.toResponsive(theme.text.body);
  return (
    <View testID={testID} style={[styles.box, { borderColor: theme.colors.primary }]}>
      <View style={styles.texts}>
        <Text style={[body, styles.semiBold]}>{title}</Text>
        <Text style={TextStyleUtils.toResponsive(theme.text.smallBody)}>{description}</Text>
        <Text
          testID={testID ? `${testID}-link` : undefined}
          accessibilityRole="link"
          onPress={onTap}
          style={[body, styles.link, { color: theme.colors.primary }]}
        >
          Informasi Selengkapnya
        </Text>
      </View>
      <View style={styles.markBox}>
        <View
          testID={testID ? `${testID}-mark-${status ? 'on' : 'off'}` : undefined}
          style={[
            styles.mark,
            status ? { backgroundColor: theme.colors.primary } : { borderWidth: 2, borderColor: theme.colors.hint },
          ]}
        >
          {status ? <Text style={styles.check}>✓</Text> : null}
        </View>
      </View>
    </View>
  );
}

/** Passed when the reply's result says so; without a result value, when the test number is known. */
export function resultMark(reply: CheckRikkesResp | undefined, testNumber: string | undefined): boolean {
  const passed = reply?.Data?.hasil;
  // A stated result wins over the number, and false counts as stated. With hasil false and a known
  // test number the mark stays off; testing for truthiness here would turn it on.
  if (passed !== undefined) return passed;
  // Reached when there is no reply, no Data or no hasil. A known number alone then turns the mark
  // on.
  return testNumber !== undefined;
}

/** The requirements step: the medical and psychological results. */
export const RequirementsScreen = observer(function RequirementsScreen(): React.JSX.Element {
  const [controller] = useState(() => ControllerRegistry.find(RikkesController));
  const settings = pembuatanSettings();

  useEffect(() => {
    // Runs after the first draw, so the screen must cope with replies and numbers that are still
    // undefined. The session is read here and not during render, so the countdown uses the time
    // stored when the step opens.
    controller.initializeData();
    controller.setCountDown(workingSession().dateTimeForCountDown);
  }, [controller]);

  // launchWebLink is a method of the reply, so a tap before any reply exists does nothing, even
  // though the fallback address from the settings is known.
  const open = (reply: CheckRikkesResp | undefined, fallback: string) => {
    if (reply) void reply.launchWebLink(fallback);
  };

  // Here ModalProgress gets the controller itself, not a boolean as in the identity step.
  return (
    <ModalProgress stream={controller} opacity={0.3} color="#000000" dismissible={false}>
      <ScrollView testID="requirements-screen" contentContainerStyle={styles.list}>
        <TestItem
          testID="result-jasmani"
          title="Hasil RIKKES Jasmani"
          description="Hasil pemeriksaan yang dilakukan oleh Dokter Pemeriksa secara fisik yang dicatatkan secara elektronik dan dapat dipanggil datanya oleh petugas Satpas Pencetak SIM untuk konfirmasi."
          status={resultMark(controller.rikesJasmani, controller.docJasmaniNo)}
          onTap={() => open(controller.rikesJasmani, settings.medicalCheckSiteUrl)}
        />
        <TestItem
          testID="result-rohani"
          title="Hasil Tes Psikologi"
          description="Hasil pemeriksaan Uji Psikologi secara daring yang dapat dipanggil datanya oleh petugas Satpas Pencetak SIM untuk konfirmasi."
          status={resultMark(controller.rikkesRohani, controller.docRohaniNo)}
          onTap={() => open(controller.rikkesRohani, settings.psychTestSiteUrl)}
        />
      </ScrollView>
    </ModalProgress>
  );
});

/**
 * The flex values 2 and 1 give the texts two thirds of the row and the mark one third. A radius of
 * 14 on a 28 by 28 view makes the mark a circle.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  box: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, padding: 14 },
  texts: { flex: 2, gap: 6 },
  markBox: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  mark: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  check: { color: '#ffffff', fontSize: 16 },
  semiBold: { fontWeight: '600' },
  link: { textDecorationLine: 'underline' },
});
