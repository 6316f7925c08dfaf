import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Shimmer, ShimmerBox } from './shimmer';

const bandOffset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('shimmer-band').props.style) as { transform: { translateX: number }[] };
  return style.transform[0].translateX;
};

describe('Shimmer', () => {
  // The browser build moves the sweep on the JavaScript side, where a test can watch it.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('sweeps a box of any width from edge to edge, again and again, and stops when it goes', () => {
    const view = render(
      <Shimmer>
        <ShimmerBox width="100%" height={20} />
      </Shimmer>,
    );
    fireEvent(screen.getByTestId('shimmer-box'), 'layout', { nativeEvent: { layout: { width: 600, height: 20 } } });
    const start = bandOffset();
    act(() => void jest.advanceTimersByTime(1150));
    const late = bandOffset();
    // The band has crossed the far edge of a wide box, not stopped part-way.
    expect(start).toBeLessThanOrEqual(-100);
    expect(late).toBeGreaterThan(520);
    act(() => void jest.advanceTimersByTime(200));
    expect(bandOffset()).toBeLessThan(late);
    view.unmount();
    // Nothing keeps running after the placeholder has gone.
    expect(() => act(() => void jest.runAllTimers())).not.toThrow();
  });

  it('paints the blocks in the given colours', () => {
    render(
      <Shimmer baseColor="#757575" highlightColor="#eeeeee">
        <ShimmerBox width={100} height={10} />
      </Shimmer>,
    );
    const box = screen.getByTestId('shimmer-box');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('#757575');
  });
});
