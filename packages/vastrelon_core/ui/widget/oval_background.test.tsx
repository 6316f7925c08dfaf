/*
 * Checks the curved outline by its exact path string, then the two header layers drawn from it.
 * The screen sizes are shared state, so they are reset after each test.
 */
import { render, screen } from '@testing-library/react-native';

import { ScreenUtils, h } from '../helper/screen_utils';
import { OvalBackground, OvalBottomBorderClipper } from './oval_background';

afterEach(() => ScreenUtils.reset());

describe('OvalBottomBorderClipper', () => {
  test('bows the lower edge 40 units below its ends, through the middle of the bottom', () => {
    const clipper = new OvalBottomBorderClipper();
    // The ends sit at 150 - 40 = 110, the curves meet at half the width, 180, and their control
    // points lie at 90 and 270.
    expect(clipper.getClip(360, 150)).toBe('M0,0 L0,110 Q90,150 180,150 Q270,150 360,110 L360,0 Z');
    expect(clipper.shouldReclip()).toBe(true);
  });
});

describe('OvalBackground', () => {
  test('a light band 19.2 units deeper sits behind the primary layer', () => {
    ScreenUtils.setDesignSize(360, 640);
    ScreenUtils.setScreenSize(360, 1280);
    render(<OvalBackground height={h(150)} />);
    const back = screen.getByTestId('oval-background-back');
    const front = screen.getByTestId('oval-background-front');
    const clipper = new OvalBottomBorderClipper();
    const width = 750; // the test window's width until a layout reports one
    expect(front.props.d).toBe(clipper.getClip(width, 300));
    // The screen is twice the design height, so 150 becomes 300 and the extra 19.2 becomes 38.4.
    expect(back.props.d).toBe(clipper.getClip(width, 300 + 38.4));
    // react-native-svg hands colours to the native side as ARGB numbers.
    expect(front.props.fill.payload).toBe(0xff5975be);
    expect(back.props.fill.payload).toBe(0xff97abe1);
  });
});
