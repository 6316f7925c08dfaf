/*
 * Collects the bank account for a refund, has it checked and records consent to the terms. Input
 * lives in three places that must agree: the local text fields, the bank controller that runs the
 * inquiry, and the renewal draft. Choosing a bank or editing the number updates them and wipes the
 * previous inquiry result, and a check then writes the holder's name and the expired flag back to
 * the draft. On opening, the bank list is loaded and a saved account is put through the same
 * check.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { ControllerRegistry, MainTextField, ScreenUtils, TextFieldController, TextStyleUtils } from 'vastrelon_core';

import { BankController } from '../../../logic/controller/bank_controller';
import { RequestFailedError } from '../../../logic/repo/perpanjangan_repo';
import type { BankData } from '../../../logic/model/bank/bank';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';
import { showRetryPopup } from '../../helper/popups';
import { MoreVertIcon } from '../../widget/renewal_icons';
import type { WizardControllers } from './renewal_sim_flow';

/**
 * Shared by the message for an account that was not found and the one for an inactive account.
 */
const errorColor = '#d32f2f';

/**
 * The test id follows the state, so the consent can be read from the icon alone.
 */
function AgreementIcon({ on }: { on: boolean }): React.JSX.Element {
  const { primary, hint } = VastrelonPerpanjangan.theme.colors;
  return (
    <Svg testID={on ? 'agreement-on' : 'agreement-off'} width={24} height={24} viewBox="0 0 24 24">
      {on ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={primary} />
          <Path d="M7 12.5 10.5 16 17 8.5" stroke="#ffffff" strokeWidth={2.2} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10.5} stroke={hint} strokeWidth={2} fill="none" />
      )}
    </Svg>
  );
}

/**
 * Plain string comparison, so it is case-sensitive: 'Z' sorts before 'a'. A bank without a name
 * compares as an empty string and comes first.
 */
const byName = (a: BankData, b: BankData) => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The fourth step: the refund account, checked with the back office, and the agreement. */
export const ReturnAccountTab = observer(function ReturnAccountTab({ controllers }: { controllers: WizardControllers }) {
  const { renewal } = controllers;
  // Looked up once and kept for the life of the step, so every handler works with the same
  // instance. It must be registered before this step mounts.
  const [bank] = useState(() => ControllerRegistry.find(BankController));
  // Seeded from the draft on the first render only. Later changes to the draft do not reach the
  // fields by themselves, which is why the handlers below call setText explicitly.
  const [fields] = useState(() => ({
    account: new TextFieldController(renewal.data.BankAccount ?? ''),
    holder: new TextFieldController(renewal.data.BankName ?? ''),
  }));
  // Holds what is shown in the bank box, which may be half-typed search text. The draft's bank is
  // written in chooseBank, not while typing.
  const [bankText, setBankText] = useState(renewal.data.BankDestination ?? '');
  const [suggesting, setSuggesting] = useState(false);
  const [errorLine, setErrorLine] = useState('');
  const theme = VastrelonPerpanjangan.theme;
  const text = VastrelonPerpanjangan.lightTextColor;

  // Takes no arguments: the inquiry uses the bank and account number already set on the bank
  // controller, so both must be set before this is called. An error leaves the fields and the
  // draft as they were.
  const check = async () => {
    let name: string | undefined;
    try {
      name = await bank.checkBankNew();
    } catch (error) {
      // An inquiry that got no answer is asked again; one that was superseded does nothing.
      if (error instanceof RequestFailedError) void showRetryPopup(() => void check());
      return;
    }
    // Must run before the block below, which copies the holder field's text into the draft.
    fields.holder.setText(name ?? '');
    // Groups the draft changes, so observers do not see a new name paired with an old expired
    // flag.
    runInAction(() => {
      if (bank.bankFound) {
        renewal.bankName = fields.holder.text;
        renewal.isBankExpired = bank.bankExpired;
      } else {
        // An unknown account is stored without a name and marked expired in the draft, so a name
        // from an earlier inquiry cannot remain beside it.
        setErrorLine('Rekening tidak ditemukan');
        renewal.bankName = undefined;
        renewal.isBankExpired = true;
      }
    });
  };

  useEffect(() => {
    // Named so that the retry popup can call it again after a failure. The sort works in place and
    // returns the same array, which is the list handed back to the controller.
    const loadBanks = () => {
      void bank.getAllBank(
        (banks) => banks.sort(byName),
        () => void showRetryPopup(loadBanks),
      );
    };
    loadBanks();
    // A draft without a bank code has nothing to check again, so a new draft only loads the list.
    const code = renewal.data.BankCode;
    if (code !== undefined) {
      // Bank and number go in before check runs, because the inquiry reads them from the
      // controller. Swapping the order would ask about whatever was selected before.
      bank.onChangeSelectedBank(code);
      bank.setAccountNo(renewal.data.BankAccount ?? '');
      void check();
    }
    // Runs once per visit: a saved account is checked again before it counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An inquiry result holds for one bank and number pair, so any edit to either drops it. Emptying
  // the holder text also hides the owner field, whatever bankFound says.
  const clearInquiry = () => {
    setErrorLine('');
    fields.holder.setText('');
    runInAction(() => {
      renewal.bankName = undefined;
      bank.setBankExpired(false);
    });
  };

  const chooseBank = (choice: BankData) => {
    setBankText(choice.name ?? '');
    setSuggesting(false);
    // The old number belonged to the previous bank, so it is emptied in the field, the controller
    // and the draft together. Missing one would leave the screen showing a different number from
    // the one checked or saved.
    runInAction(() => {
      renewal.bankDestination = choice.name;
      renewal.bankCode = choice.code;
      bank.onChangeSelectedBank(choice.code);
      fields.account.setText('');
      bank.setAccountNo('');
      renewal.bankAccount = '';
    });
    clearInquiry();
  };

  const typed = bankText.toLowerCase();
  // Matches anywhere in the name and ignores case: typing 'SAT' becomes 'sat' and keeps 'Bank
  // Satu'. Banks without a name show only while the box is empty, when the whole list is offered.
  const suggestions = typed === '' ? bank.bankList : bank.bankList.filter((b) => (b.name ?? '').toLowerCase().includes(typed));
  const body = TextStyleUtils.toResponsive({ ...theme.text.body, color: text });
  const label = TextStyleUtils.toResponsive({ ...theme.text.body, fontWeight: '600', color: text });
  const hint = TextStyleUtils.toResponsive({ ...theme.text.body, color: theme.colors.hint });
  const errorText = TextStyleUtils.toResponsive({ ...theme.text.smallBody, color: errorColor });

  return (
    <View style={{ padding: ScreenUtils.w(20) }}>
      <Text style={label}>Bank Tujuan</Text>
      <View style={[styles.field, { borderBottomColor: theme.colors.hint }]}>
        <TextInput
          testID="bank-field"
          style={[body, styles.input]}
          value={bankText}
          placeholder="Pilih Bank tujuan"
          placeholderTextColor={theme.colors.hint}
          onFocus={() => setSuggesting(true)}
          onChangeText={(value) => {
            setBankText(value);
            // Typing reopens the list, which choosing a bank had closed while the field may still
            // have focus.
            setSuggesting(true);
          }}
        />
        <MoreVertIcon size={20} color={theme.colors.hint} />
      </View>
      {suggesting ? (
        <View style={styles.suggestions}>
          {suggestions.length > 0 ? (
            // The whole bank list shows before anything is typed: only what is in view is drawn.
            <FlatList
              data={suggestions}
              style={styles.suggestionList}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              initialNumToRender={12}
              keyExtractor={(choice) => `${choice.id}-${choice.code}`}
              renderItem={({ item: choice }) => (
                <Pressable accessibilityRole="button" onPress={() => chooseBank(choice)} style={styles.suggestion}>
                  <Text style={[body, { color: '#000000' }]}>{choice.name}</Text>
                </Pressable>
              )}
            />
          ) : bankText !== '' ? (
            <ActivityIndicator color={theme.colors.primary} />
          ) : (
            <Text style={hint}>Masukan Nama Bank</Text>
          )}
        </View>
      ) : null}
      <View style={{ height: ScreenUtils.h(20) }} />
      <MainTextField
        testID="account-field"
        label="Nomor rekening"
        hint="Masukan nomor rekening"
        textCapitalization="characters"
        controller={fields.account}
        onChange={(value) => {
          // Controller and draft receive the same value on every keystroke, so the next check asks
          // about the number that would be saved. The earlier result is then cleared because it
          // described the old number.
          bank.setAccountNo(value);
          renewal.bankAccount = value;
          clearInquiry();
        }}
        suffix={
          bank.busy ? (
            <ActivityIndicator size="small" color={theme.colors.primary} style={{ width: ScreenUtils.w(12), height: ScreenUtils.w(12) }} />
          ) : (
            <Pressable accessibilityRole="button" onPress={() => void check()}>
              <Text style={TextStyleUtils.toResponsive({ ...theme.text.body, fontWeight: '500', color: theme.colors.primary })}>Cek Rekening</Text>
            </Pressable>
          )
        }
      />
      {errorLine !== '' ? <Text style={errorText}>{errorLine}</Text> : null}
      {bank.bankFound && fields.holder.text !== '' ? (
        <View style={{ marginTop: ScreenUtils.h(20) }}>
          <MainTextField label="Nama Pemilik Rekening" hint="Masukan nama pemilik rekening" readOnly controller={fields.holder} />
        </View>
      ) : null}
      <View style={{ height: ScreenUtils.h(10) }} />
      {bank.bankExpired ? <Text style={errorText}>maaf rekening anda sudah tidak aktif, silahkan gunakan rekening lain.</Text> : null}
      <View style={[styles.agreement, { marginTop: ScreenUtils.h(20) }]}>
        <Pressable testID="agreement" accessibilityRole="checkbox" onPress={() => renewal.setTermsAgreed(!renewal.returnAccountAgreement)}>
          <AgreementIcon on={renewal.returnAccountAgreement} />
        </Pressable>
        <Text style={[body, styles.agreementText]}>
          Saya menyetujui{' '}
          <Text style={{ fontWeight: '600', color: theme.colors.primary }}>{'syarat & ketentuan berlaku.'}</Text>
        </Text>
      </View>
    </View>
  );
});

/**
 * maxHeight bounds the suggestion list inside the wizard's own scroll view. Without a limit it
 * would grow to its full content, and drawing only the visible rows would no longer work.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.6 },
  input: { flex: 1, paddingVertical: 8 },
  suggestions: { paddingVertical: 8 },
  suggestionList: { maxHeight: 280 },
  suggestion: { paddingVertical: 8 },
  agreement: { flexDirection: 'row', alignItems: 'center' },
  agreementText: { marginLeft: 8, flex: 1 },
});
