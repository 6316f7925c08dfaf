/*
 * Renders the stepper with five steps and checks how each mark and connector half looks for a
 * given current step. Two small helpers read the state from the accessibility value and the colour
 * from the flattened style. One test covers a step in the middle, the other the special case of
 * the last step.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightTheme } from '../../theme';
import { MainStepper } from './main_stepper';

const STEPS = ['Data Diri', 'Kesehatan', 'Satpas', 'Rekening', 'Konfirmasi'];
const { primary, unselected } = lightTheme.colors;

function marks(): (string | undefined)[] {
  return STEPS.map((_, i) => screen.getByTestId(`main-stepper-mark-${i}`).props.accessibilityValue?.text);
}

/**
 * The style is an array of a shared and a computed part, so it has to be flattened before the
 * colour can be read.
 */
function lineColor(side: 'left' | 'right', i: number): unknown {
  return StyleSheet.flatten(screen.getByTestId(`main-stepper-line-${side}-${i}`).props.style).backgroundColor;
}

describe('MainStepper', () => {
  test('marks done, current and later steps, with the connector colours around the current step', () => {
    render(<MainStepper steps={STEPS} currentStep={2} />);

    expect(marks()).toEqual(['done', 'done', 'current', 'upcoming', 'upcoming']);
    expect(screen.queryByTestId('main-stepper-check-0')).not.toBeNull();
    expect(screen.queryByTestId('main-stepper-check-1')).not.toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('main-stepper-dot-2').props.style).backgroundColor).toBe(primary);
    expect(StyleSheet.flatten(screen.getByTestId('main-stepper-dot-4').props.style).backgroundColor).toBe(unselected);
    expect(StyleSheet.flatten(screen.getByTestId('main-stepper-mark-3').props.style).borderColor).toBe(unselected);

    // With step 2 current, left halves are coloured up to index 2 and right halves up to index 1,
    // so the line runs unbroken to the current mark and changes colour just after it. The two
    // outer ends stay transparent.
    expect(STEPS.map((_, i) => lineColor('left', i))).toEqual(['transparent', primary, primary, unselected, unselected]);
    expect(STEPS.map((_, i) => lineColor('right', i))).toEqual([primary, primary, unselected, unselected, 'transparent']);
    expect(screen.getByText('Satpas')).toBeTruthy();
  });

  test('the last step being current shows every step done, the last included', () => {
    render(<MainStepper steps={STEPS} currentStep={4} />);
    expect(marks()).toEqual(['done', 'done', 'done', 'done', 'done']);
    // A finished step shows a check in place of the dot, so the missing dot confirms that the last
    // step counts as done.
    expect(screen.queryByTestId('main-stepper-dot-4')).toBeNull();
  });
});
