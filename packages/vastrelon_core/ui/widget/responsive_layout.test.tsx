/*
 * Checks how design units become screen sizes for boxes, texts and icons, and how the grid fills
 * its rows. Every test runs on the same enlarged screen, where height and width scale by different
 * factors, so using the wrong one changes the result.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { lightTheme } from '../../theme';
import { ScreenUtils, h, w } from '../helper/screen_utils';
import { ResponsiveGrid } from './responsive_grid';
import { ResponsiveWidget, responsiveLayout } from './responsive_widget';
import { CheckIcon } from './widget_icons';

// A screen twice the design size in height and 1.5 times in width, so h and w differ.
beforeEach(() => {
  // With these sizes `h` doubles a number and `w` multiplies it by 1.5.
  ScreenUtils.setDesignSize(360, 640);
  ScreenUtils.setScreenSize(540, 1280);
});
afterEach(() => ScreenUtils.reset());

describe('ResponsiveWidget', () => {
  test('a text box takes its font size from the height and has no fixed height', () => {
    render(<ResponsiveWidget height={20} width={100} text="Halo" style={lightTheme.text.body} testID="box" />);
    const box = StyleSheet.flatten(screen.getByTestId('box').props.style);
    // Leaving the height open lets the text take the room it needs.
    expect(box.height).toBeUndefined();
    expect(box.width).toBeCloseTo(w(100));
    const text = StyleSheet.flatten(screen.getByText('Halo').props.style);
    // The font size is the box height less 4, then scaled: 20 - 4 = 16, which gives 32.
    expect(text.fontSize).toBeCloseTo(h(16));
    expect(text.fontFamily).toBe(lightTheme.text.body.fontFamily);
  });

  test('keepRatio makes both sides follow the screen height', () => {
    const layout = responsiveLayout({ height: 346, width: 320, keepRatio: true });
    expect(layout.height).toBeCloseTo(h(346));
    // The width is 320 * 320 / 346 = 295.95 design units, scaled by height to about 591.9.
    expect(layout.width).toBeCloseTo(h(295.9537572));
    // Rules out a width that is merely scaled by height, which would be 640.
    expect(layout.width).not.toBeCloseTo(h(320));
  });

  // In the first row the font size is (40 - 4) * 2 = 72 even though no style is given. Without a
  // height it comes from the style, and with neither there is no text style at all.
  test.each([
    ['height and width', { height: 40, width: 80 }, { height: 80, width: 120, fontSize: 72 }],
    ['width only, with a style', { width: 80, style: { fontSize: 14 } }, { height: undefined, width: 120, fontSize: 22 }],
    ['nothing', {}, { height: undefined, width: undefined, fontSize: undefined }],
  ])('sizes with %s', (_, props, expected) => {
    const layout = responsiveLayout(props);
    expect({ height: layout.height, width: layout.width, fontSize: layout.textStyle?.fontSize }).toEqual(expected);
  });

  test('without text the box has both sides and holds the child', () => {
    render(
      <ResponsiveWidget height={30} width={30} testID="box">
        <Text>ikon</Text>
      </ResponsiveWidget>,
    );
    // The sides scale separately, so a 30 by 30 box becomes 60 high and 45 wide.
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({ height: h(30), width: w(30) });
    expect(screen.getByText('ikon')).toBeTruthy();
  });

  test('an icon given as the child is scaled to fit the box', () => {
    render(
      <ResponsiveWidget height={30} width={20}>
        <CheckIcon size={12} color="#000000" testID="icon" />
      </ResponsiveWidget>,
    );
    // w(20) = 30 is the smaller side of a box h(30) = 60 high.
    expect(screen.getByTestId('icon').props.width).toBeCloseTo(w(20));
  });
});

describe('ResponsiveGrid', () => {
  const renderGrid = (items: (string | null)[], columns: number, spacing = 0) =>
    render(<ResponsiveGrid items={items} columns={columns} spacing={spacing} itemBuilder={(item) => <Text>{item}</Text>} />);

  test('4 entries in 3 columns make two rows, the second with one entry and two empty cells', () => {
    renderGrid(['A', 'B', 'C', 'D'], 3, 20);
    expect(screen.getAllByTestId(/^responsive-grid-row-/)).toHaveLength(2);
    const second = screen.getByTestId('responsive-grid-row-1');
    expect(second.children).toHaveLength(3);
    expect(screen.getByTestId('responsive-grid-cell-3')).toHaveTextContent('D');
    // Places 4 and 5 pad the second row; D is entry 3 and fills its first cell.
    expect(screen.getAllByTestId(/^responsive-grid-empty-/)).toHaveLength(2);
    // Spacing is a top margin on rows after the first, so 20 units give 40 here and the first row
    // has none.
    expect(StyleSheet.flatten(second.props.style).marginTop).toBeCloseTo(h(20));
    expect(StyleSheet.flatten(screen.getByTestId('responsive-grid-row-0').props.style).marginTop).toBeUndefined();
  });

  test('an entry that is none gives an empty cell in its place', () => {
    renderGrid(['A', null, 'C'], 2);
    expect(screen.getAllByTestId(/^responsive-grid-row-/)).toHaveLength(2);
    expect(screen.getByTestId('responsive-grid-empty-1')).toBeTruthy();
    // C is still entry 2 and opens the second row; the null before it is neither dropped nor
    // closed up.
    expect(screen.getByTestId('responsive-grid-cell-2')).toHaveTextContent('C');
  });
});
