/*
 * Pins down how the text field treats text from its three sources: the user's typing, the initial
 * value and a controller owned by the caller. Typing is validated and reported through onChange,
 * whereas text set initially or through the controller is shown without an error. When several
 * rules fail, the message of the last one is displayed. The remaining tests cover the length
 * limit, the read-only mode and the optional parts around the input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RegexRule } from '../../logic/helper/regex_rule';
import { MainTextField } from './main_text_field';
import { TextFieldController } from './text_field_controller';

/**
 * The order matters: an emptied field fails both rules, and the message shown is that of the
 * second.
 */
const nameRules = [RegexRule.emptyValidationRule, RegexRule.alphabetValidationRule];
const input = () => screen.getByTestId('main-text-field-input');
/**
 * Uses a query that gives null when nothing matches, so a test can assert that there is no error.
 */
const error = () => screen.queryByTestId('main-text-field-error');

describe('MainTextField', () => {
  test('shows no error before the user edits, even with an invalid initial value', () => {
    render(<MainTextField label="Nama" initialValue="123" validation={nameRules} />);
    expect(input().props.value).toBe('123');
    expect(error()).toBeNull();
  });

  test.each([
    ['a digit', 'Budi1', 'hanya huruf'],
    ['everything deleted (both rules fail, the last wins)', '', 'hanya huruf'],
    ['white space only', '   ', 'hanya huruf'],
    ['a name of letters', "Budi O'Neil", null],
  ])('typing %s shows %p', (_, text, expected) => {
    const onChange = jest.fn();
    render(<MainTextField label="Nama" validation={nameRules} onChange={onChange} />);
    // Typing an invalid text first puts an error on screen, so the row that expects none proves
    // that the error goes away again. It also makes the empty text a real change.
    fireEvent.changeText(input(), 'x1');
    fireEvent.changeText(input(), text);
    // No error element and an expected null come to the same value here, which lets one table
    // cover both outcomes.
    expect(error()?.props.children ?? null).toBe(expected);
    expect(onChange).toHaveBeenLastCalledWith(text);
  });

  test('the message of the last failing rule wins when the first one fails alone', () => {
    render(<MainTextField label="NIK" validation={[RegexRule.numberValidationRule, RegexRule.nikValidationRule]} />);
    // The letter breaks the digits rule and the text is not 16 digits long, yet only the message
    // of the second rule is expected. The 16 digits typed next satisfy both rules and clear it.
    fireEvent.changeText(input(), '12a');
    expect(error()).toHaveTextContent('NIK harus 16 digit');
    fireEvent.changeText(input(), '1234567890123456');
    expect(error()).toBeNull();
  });

  test('text the caller sets through the controller shows but is not validated', () => {
    const controller = new TextFieldController();
    render(<MainTextField label="Nama" controller={controller} validation={nameRules} />);
    // The controller is changed outside any event of the field, so act is needed to let the
    // resulting render finish before the checks.
    act(() => controller.setText('4444'));
    expect(input().props.value).toBe('4444');
    expect(error()).toBeNull();
  });

  test('initialValue replaces the text of the caller’s controller, and typing writes back to it', () => {
    // Starts with a different text, so the first check can tell that the initial value was written
    // into the controller and not merely displayed.
    const controller = new TextFieldController('lama');
    render(<MainTextField label="Nama" controller={controller} initialValue="baru" />);
    expect(controller.text).toBe('baru');
    fireEvent.changeText(input(), 'diketik');
    expect(controller.text).toBe('diketik');
  });

  test('maxLength 16 takes no seventeenth character', () => {
    const onChange = jest.fn();
    render(<MainTextField label="NIK" maxLength={16} onChange={onChange} />);
    // Seventeen characters arrive in one change, as with a paste; the text is cut to the first
    // sixteen, and the caller is given the cut version.
    fireEvent.changeText(input(), '12345678901234567');
    expect(input().props.value).toBe('1234567890123456');
    expect(onChange).toHaveBeenCalledWith('1234567890123456');
  });

  test('readOnly shows no divider and the user cannot change the text', () => {
    const onChange = jest.fn();
    render(<MainTextField label="Nomor HP" initialValue="0812" readOnly onChange={onChange} />);
    expect(screen.queryByTestId('main-text-field-divider')).toBeNull();
    // The attempted edit must neither appear in the input nor reach the caller, so both are
    // checked.
    fireEvent.changeText(input(), '0999');
    expect(input().props.value).toBe('0812');
    expect(onChange).not.toHaveBeenCalled();
  });

  test('an editable field shows its divider, hint, label, status and suffix; obscured text is secure', () => {
    render(
      <MainTextField
        label="PIN"
        hint="Masukkan PIN"
        obscureText
        statusWidget={<Text>Wajib</Text>}
        suffix={<Text>lihat</Text>}
      />,
    );
    expect(screen.getByTestId('main-text-field-divider')).toBeTruthy();
    // Looking the input up by its placeholder checks the hint at the same time as the secure
    // entry.
    expect(screen.getByPlaceholderText('Masukkan PIN').props.secureTextEntry).toBe(true);
    expect(screen.getByText('PIN')).toBeTruthy();
    expect(screen.getByText('Wajib')).toBeTruthy();
    expect(screen.getByText('lihat')).toBeTruthy();
  });
});
