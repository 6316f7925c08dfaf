/*
 * Draws the step in which the applicant picks a bank, enters an account number, has it checked and
 * ticks the agreement. All of its state lives in the CheckBankController taken from the registry:
 * edits go in through onChangeData, and the observer components redraw from the controller's
 * fields. The bank list is requested when the step mounts, while the account check starts from a
 * press on "Cek Rekening". The outcome of that check then selects what appears below the number
 * field.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ControllerRegistry, MainTextField, ModalProgress, TextStyleUtils, h } from 'vastrelon_core';

import { BankFound, CheckBankController } from '../../../logic/controller/check_bank_controller';
import { VastrelonPembuatan } from '../../../vastrelon_pembuatan';
import { CustomLoadingDD } from '../../widget/custom_loading_dd';
import { ErrorText } from '../../widget/error_text';
import { SearchingBottomWidget } from '../../widget/searching_bottom_widget';

/**
 * Shown by the bank search when nothing matches. While the controller is busy a spinner takes the
 * place of the message, so "not found" is not claimed too early. Afterwards the typed text is
 * quoted: "xyz" gives "Tidak ditemukan untuk xyz...". It is an observer of its own because the
 * search field calls for it through a callback, outside the tab's own render.
 */
const NoBanks = observer(function NoBanks({ controller }: { controller: CheckBankController }) {
  const theme = VastrelonPembuatan.theme;
  if (controller.busy) return <ActivityIndicator color={theme.colors.primary} />;
  return (
    <Text style={[TextStyleUtils.toResponsive(theme.text.body), styles.noMatch, { color: theme.colors.hint }]}>
      {`Tidak ditemukan untuk ${controller.bankDestinationController.text}...`}
    </Text>
  );
});

/**
 * The order of the cases matters: an expired account shows the inactive message whatever
 * `bankFound` says. The owner's name needs both a Found result and a non-empty name, and it is
 * read-only because it comes from the check, not from the applicant.
 */
const AccountResult = observer(function AccountResult({ controller }: { controller: CheckBankController }) {
  if (controller.bankExpired) {
    return <ErrorText testID="account-inactive" text="maaf rekening anda sudah tidak aktif, silahkan gunakan rekening lain." />;
  }
  if (controller.bankFound === BankFound.NotFound) return <ErrorText testID="account-not-found" text="Rekening tidak ditemukan" />;
  if (controller.bankFound === BankFound.Found && controller.accountNameController.text !== '') {
    return (
      <MainTextField
        testID="account-name"
        label="Nama Pemilik Rekening"
        hint="Masukan nama pemilik rekening"
        controller={controller.accountNameController}
        textCapitalization="characters"
        readOnly
      />
    );
  }
  // Reached for any other state of `bankFound`, and also for Found with an empty name, so no blank
  // name field appears.
  return null;
});

/** The refund-account step. */
export const CheckBankTab = observer(function CheckBankTab(): React.JSX.Element {
  // The initializer function runs once per mount, so every render and the effect below work with
  // the same controller.
  const [controller] = useState(() => ControllerRegistry.find(CheckBankController));
  useEffect(() => {
    // `void` because an effect may not return a promise; nothing here waits for the list, and
    // progress shows through `bankListLoading`.
    void controller.getAllBank();
  }, [controller]);

  const theme = VastrelonPembuatan.theme;
  const body = TextStyleUtils.toResponsive(theme.text.body);
  const agreed = controller.returnAccountAgreement;

  // The first argument of onChangeData tells the fields apart: 1 is the bank name, 2 the account
  // number. `bankListLoading` both raises the overlay, which cannot be dismissed, and disables the
  // bank field. `busy` swaps the "Cek Rekening" text for a spinner, so a second check cannot be
  // started from here while one is running.
  return (
    <ModalProgress stream={controller.bankListLoading} opacity={0.3} color="#000000" dismissible={false}>
      <ScrollView testID="check-bank-tab" contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <SearchingBottomWidget
          testID="bank"
          controller={controller.bankDestinationController}
          label="Bank Tujuan"
          hint="Pilih Bank tujuan"
          disabled={controller.bankListLoading}
          suggestions={(typed) => controller.findBankDataList(typed)}
          noItemsFound={() => <NoBanks controller={controller} />}
          onSelected={(name) => controller.onChangeData(1, name)}
        />
        <View style={{ height: h(16) }} />
        <MainTextField
          testID="account-number"
          label="Nomor rekening"
          hint="Masukan nomor rekening"
          textCapitalization="characters"
          controller={controller.accountNoController}
          onChange={(text) => controller.onChangeData(2, text)}
          suffix={
            controller.busy ? (
              <CustomLoadingDD />
            ) : (
              <Text
                testID="check-account"
                accessibilityRole="button"
                onPress={() => void controller.checkBank()}
                style={[body, styles.medium, { color: theme.colors.primary }]}
              >
                Cek Rekening
              </Text>
            )
          }
        />
        <ErrorText testID="account-number-error" text={controller.accountNoError} />
        <View style={{ height: h(8) }} />
        <AccountResult controller={controller} />
        <View style={styles.agreement}>
          <Pressable
            testID="agreement"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            onPress={() => controller.toggleAgreement()}
            style={[styles.tick, agreed ? { backgroundColor: theme.colors.primary } : { borderWidth: 2, borderColor: theme.colors.hint }]}
          >
            {agreed ? <Text style={styles.check}>✓</Text> : null}
          </Pressable>
          <Text style={[body, styles.agreementText]}>
            {'Saya menyetujui '}
            <Text style={[styles.semiBold, { color: theme.colors.primary }]}>syarat & ketentuan berlaku.</Text>
          </Text>
        </View>
      </ScrollView>
    </ModalProgress>
  );
});

/**
 * The `h(20)` here is evaluated once, when the module loads, unlike the `h(16)` and `h(8)` above,
 * which are called on each render. A radius of 12 on a 24 by 24 box makes the tick a circle.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  noMatch: { padding: 12 },
  medium: { fontWeight: '500' },
  semiBold: { fontWeight: '600' },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: h(20), gap: 10 },
  agreementText: { flex: 1 },
  tick: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  check: { color: '#ffffff', fontSize: 14 },
});
