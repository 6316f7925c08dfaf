/*
 * Draws a row of equally wide steps, each with a round mark, half a connector on either side and a
 * title. One pure function turns an index into done, current or upcoming, and the mark's fill,
 * border and content follow from that state. The connector colours are worked out separately from
 * the index, so that two neighbouring halves read as one line. Nothing is kept between renders;
 * the caller moves the stepper by passing another current step.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VastrelonCore } from '../../vastrelon_core';
import { h, w } from '../helper/screen_utils';
import { CheckIcon } from './widget_icons';

export interface MainStepperProps {
  steps: string[];
  /**
   * Zero-based: with five steps, 0 is the first and 4 the last.
   */
  currentStep: number;
}

export type StepState = 'done' | 'current' | 'upcoming';

/** A step is done before the current one, and every step is done once the last one is current. */
export function stepState(index: number, currentStep: number, stepCount: number): StepState {
  // The second condition does not look at the index, so with five steps and current step 4 all of
  // them are done, the current one included. It also means that a stepper with a single step shows
  // it as done from the start.
  if (index < currentStep || currentStep === stepCount - 1) return 'done';
  if (index === currentStep) return 'current';
  return 'upcoming';
}

/**
 * The outer halves are drawn in this colour instead of being left out, so they still take up their
 * share of the width and keep the first and last marks centred over their titles.
 */
const TRANSPARENT = 'transparent';

/** Step indicator of the application wizards: marks joined by connector lines, titles below. */
export function MainStepper({ steps, currentStep }: MainStepperProps): React.JSX.Element {
  const { primary, unselected } = VastrelonCore.theme.colors;
  // Divides the design width of 360 among the steps, so five steps get w(72) each.
  const n = steps.length;
  const markSize = h(20);
  const border = h(2);
  // What remains inside the mark after its border and its padding of 3 on both sides. If h(20) is
  // 20 and h(2) is 2, that is 20 - 4 - 6 = 10. The lower bound of 0 prevents a negative size when
  // scaling makes the mark very small. The 3 must match the padding in styles.mark.
  const dotSize = Math.max(0, markSize - 2 * border - 2 * 3);

  return (
    <View style={styles.row} testID="main-stepper">
      {steps.map((title, i) => {
        const state = stepState(i, currentStep, n);
        // A joint consists of the right half of step i and the left half of step i + 1. Comparing
        // with <= here and with < for the right half gives both the same colour: at current step
        // 2, the joint between 1 and 2 is primary on both sides, and the one between 2 and 3 is
        // unselected on both.
        const leftColor = i === 0 ? TRANSPARENT : i <= currentStep ? primary : unselected;
        const rightColor = i === n - 1 ? TRANSPARENT : i < currentStep ? primary : unselected;
        // Done and current share the colour; they differ in that a done mark is filled and carries
        // a check, while the current one is hollow with a dot.
        const markColor = state === 'upcoming' ? unselected : primary;
        return (
          <View key={i} style={{ width: w(360 / n) }}>
            <View style={styles.markRow}>
              <View testID={`main-stepper-line-left-${i}`} style={[styles.line, { height: h(3), backgroundColor: leftColor }]} />
              <View style={{ width: w(2) }} />
              <View
                testID={`main-stepper-mark-${i}`}
                accessibilityValue={{ text: state }}
                accessibilityState={{ checked: state === 'done', selected: state === 'current' }}
                style={[
                  styles.mark,
                  {
                    width: markSize,
                    height: markSize,
                    borderRadius: w(40),
                    borderWidth: border,
                    borderColor: markColor,
                    backgroundColor: state === 'done' ? primary : TRANSPARENT,
                  },
                ]}
              >
                {state === 'done' ? (
                  <CheckIcon size={15} color="#ffffff" testID={`main-stepper-check-${i}`} />
                ) : (
                  <View
                    testID={`main-stepper-dot-${i}`}
                    style={{ width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: markColor }}
                  />
                )}
              </View>
              <View style={{ width: w(2) }} />
              <View testID={`main-stepper-line-right-${i}`} style={[styles.line, { height: h(3), backgroundColor: rightColor }]} />
            </View>
            <View style={styles.gap} />
            <Text style={[VastrelonCore.theme.text.smallBody, styles.title, { fontSize: h(7) }]}>{title}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The padding of the mark enters into the dot size above, so the two have to change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  markRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1 },
  mark: { padding: 3, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  gap: { height: 10 },
  title: { textAlign: 'center' },
});
