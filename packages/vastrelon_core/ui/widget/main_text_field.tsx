/*
 * Shows a labelled one-line input with a rule's message below it. The text lives in a controller,
 * either the caller's or one made here, and the message lives in local state. Each edit is cut to
 * length, stored in the controller, checked against the rules and then passed to the caller. Text
 * put into the controller from outside skips that path, so the message stays as the last edit left
 * it.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { RegexValidation } from '../../logic/helper/regex_rule';
import { VastrelonCore } from '../../vastrelon_core';
import { TextStyleUtils } from '../helper/text_style_utils';
import { TextFieldController } from './text_field_controller';

export const FIELD_ERROR_COLOR = '#f44336';

export interface MainTextFieldProps {
  label: string;
  hint?: string;
  statusWidget?: React.ReactNode;
  suffix?: React.ReactNode;
  /**
   * Owned by the caller and read only when the field first appears; without one the field makes
   * its own, and the text leaves through `onChange`.
   */
  controller?: TextFieldController;
  onChange?: (text: string) => void;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textCapitalization?: TextInputProps['autoCapitalize'];
  obscureText?: boolean;
  /**
   * Counted in UTF-16 units, as `slice` counts; a negative number turns off the cut made in
   * `onChangeText`.
   */
  maxLength?: number;
  initialValue?: string;
  validation?: readonly RegexValidation[];
  testID?: string;
}

/** The message of the last rule the text fails, or '' when it meets them all. */
export function validationMessage(text: string, rules: readonly Pick<RegexValidation, 'pattern' | 'message'>[]): string {
  let message = '';
  for (const rule of rules) {
    // A plain object's pattern is searched for anywhere in the text, so `\d` is met by 'a1';
    // anchor it to constrain the whole text.
    const met = rule instanceof RegexValidation ? rule.isMetBy(text) : new RegExp(rule.pattern).test(text);
    // The loop goes on after a failure, so put the rule whose message matters most last. A failing
    // rule with an empty message looks like a pass.
    if (!met) message = rule.message;
  }
  return message;
}

/** Labelled single-line input; it checks its rules only on the user's own edits. */
export const MainTextField = observer(function MainTextField({
  label,
  hint = '',
  statusWidget,
  suffix,
  controller,
  onChange,
  readOnly = false,
  keyboardType = 'default',
  textCapitalization = 'none',
  obscureText = false,
  maxLength,
  initialValue,
  validation = [],
  testID = 'main-text-field',
}: MainTextFieldProps): React.JSX.Element {
  // Made once when the field is first shown; later argument changes do not reset it.
  const [textController] = useState(() => {
    const inUse = controller ?? new TextFieldController();
    // An empty string counts as a value and clears what a passed controller held; undefined leaves
    // that text alone.
    if (initialValue !== undefined) inUse.setText(initialValue);
    return inUse;
  });
  // Starts empty, so an initial value that breaks a rule shows no message before the first edit.
  const [error, setError] = useState('');
  const body = TextStyleUtils.toResponsive(VastrelonCore.theme.text.body);

  const onChangeText = (typed: string) => {
    // Pasted text can run past the native limit, and tests bypass it.
    const text = maxLength !== undefined && maxLength >= 0 ? typed.slice(0, maxLength) : typed;
    // Stored before `onChange` runs, so a handler that reads the controller finds the new text.
    // With `maxLength` 5, a pasted 'abcdefg' is stored, checked and reported as 'abcde'.
    textController.setText(text);
    setError(validationMessage(text, validation));
    onChange?.(text);
  };

  // A read-only field drops its divider but keeps a message that is already showing.
  return (
    <View testID={testID}>
      <View style={styles.labelRow}>
        <Text style={[body, styles.label]}>{label}</Text>
        {statusWidget}
      </View>
      <View style={styles.inputRow}>
        <TextInput
          testID={`${testID}-input`}
          accessibilityLabel={label}
          style={[body, styles.input]}
          value={textController.text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={VastrelonCore.theme.colors.hint}
          editable={!readOnly}
          readOnly={readOnly}
          keyboardType={keyboardType}
          autoCapitalize={textCapitalization}
          secureTextEntry={obscureText}
          maxLength={maxLength}
          multiline={false}
          underlineColorAndroid="transparent"
        />
        {suffix}
      </View>
      {readOnly ? null : <View testID={`${testID}-divider`} style={styles.divider} />}
      {error !== '' ? (
        <Text testID={`${testID}-error`} style={[TextStyleUtils.toResponsive(VastrelonCore.theme.text.smallBody), { color: FIELD_ERROR_COLOR }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0, margin: 0, borderWidth: 0 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#000000' },
});
