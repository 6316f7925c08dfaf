/*
 * Checks how lengths and font sizes scale from a 360 x 640 design to the screen, and that they
 * stay unscaled while either size is unusable.
 */
import { h, ScreenUtils, w } from './screen_utils';
import { TextStyleUtils } from './text_style_utils';

afterEach(() => {
  // Both sizes are static and shared by all tests; the tests that expect unscaled values rely on
  // this reset.
  ScreenUtils.reset();
  jest.restoreAllMocks();
});

describe('ScreenUtils', () => {
  // Rows list height before width, unlike `setScreenSize`. The third gives 1280 * 10 / 640 = 20
  // and 540 * 10 / 360 = 15.
  test.each([
    [720, 405, 20, 22.5, 22.5],
    [640, 360, 20, 20, 20],
    [1280, 540, 10, 20, 15],
    [720, 405, 0, 0, 0],
  ])('on a %p x %p screen, %p design units are h %p and w %p', (height, width, v, hv, wv) => {
    ScreenUtils.setDesignSize(360, 640);
    ScreenUtils.setScreenSize(width, height);
    expect(h(v)).toBeCloseTo(hv);
    expect(w(v)).toBeCloseTo(wv);
  });

  test('lengths stay as given before a module sets the design size', () => {
    ScreenUtils.setScreenSize(405, 720);
    expect([h(20), w(20)]).toEqual([20, 20]);
  });

  test('lengths stay as given until the root view reports a size', () => {
    ScreenUtils.setDesignSize(360, 640);
    expect([h(10), w(10)]).toEqual([10, 10]);
    ScreenUtils.setScreenSize(720, 1280);
    expect([h(10), w(10)]).toEqual([20, 20]);
    // A zero size counts as unreported, so 10 stays 10.
    ScreenUtils.setScreenSize(0, 0);
    expect([h(10), w(10)]).toEqual([10, 10]);
  });
});

describe('TextStyleUtils.toResponsive', () => {
  test.each([
    [640, 16, 13],
    [720, 14, 12.375],
    [1280, 3, 0],
  ])('on a screen %p high, size %p becomes %p', (height, fontSize, expected) => {
    ScreenUtils.setDesignSize(360, 640);
    ScreenUtils.setScreenSize(360, height);
    const style = { fontSize, fontFamily: 'Hind_600SemiBold', color: '#25282b' };

    const responsive = TextStyleUtils.toResponsive(style);

    expect(responsive).toEqual({ ...style, fontSize: expected });
    // The style passed in must remain unchanged.
    expect(style.fontSize).toBe(fontSize);
  });

  test('before the design size is set, the size is only lowered by 3', () => {
    expect(TextStyleUtils.toResponsive({ fontSize: 14 }).fontSize).toBe(11);
  });
});
