/*
 * Checks the behaviour both button kinds share by running the same three tests on MainButton and
 * SecondaryButton. Each test renders the button alone, and the press tests replace
 * Keyboard.dismiss with a spy to see when and how often it is called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { darkTextColor, lightTheme } from '../../theme';
import { MainButton } from './main_button';
import { SecondaryButton } from './secondary_button';

// Puts the real Keyboard.dismiss back, so a spy's calls or recording never reach the next test.
afterEach(() => jest.restoreAllMocks());

// Columns after the name are the component, its default fill and its default text colour.
describe.each([
  ['MainButton', MainButton, lightTheme.colors.primary, darkTextColor],
  ['SecondaryButton', SecondaryButton, lightTheme.colors.accent, lightTheme.colors.primary],
])('%s', (_, Button, fill, textColor) => {
  test('a press hides the keyboard before running the action', () => {
    // Both callbacks push to one array, so the assertion proves their order and not just that both
    // ran.
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    render(<Button text="Lanjut" onPressed={() => order.push('action')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
    expect(order).toEqual(['dismiss', 'action']);
  });

  test('without an action a press only hides the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(<Button text="Tutup" />);
    fireEvent.press(screen.getByText('Tutup'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('uses its default colours and the given radius', () => {
    render(<Button text="OK" radius={10} />);
    // The style prop is an array of objects; flatten merges it, later entries winning.
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style).toMatchObject({ backgroundColor: fill, borderRadius: 10 });
    expect(StyleSheet.flatten(screen.getByText('OK').props.style).color).toBe(textColor);
  });
});
