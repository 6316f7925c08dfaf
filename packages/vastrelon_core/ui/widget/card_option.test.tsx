/*
 * Pins how CardOption keeps its mark: it starts from `selected`, moves on a tap, and ignores later
 * changes of the prop. The tests read the mark through the accessibility state of each radio card,
 * not through its border colour. Two shared items serve all tests, since matching depends on the
 * very same object being passed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CardOption, CardOptionItem } from './card_option';

const bike = new CardOptionItem({ title: 'SIM C', description: 'Sepeda motor', value: 'C' });
const car = new CardOptionItem({ title: 'SIM A', description: 'Mobil penumpang', value: 'A' });
/**
 * Found by accessible name, which OptionCard sets to the title, so titles must be unique within a
 * rendered list.
 */
const isMarked = (title: string) => screen.getByRole('radio', { name: title }).props.accessibilityState.selected;

describe('CardOption', () => {
  test('with no selection marks no card until a tap, which marks it and calls onSelect once', () => {
    const onSelect = jest.fn();
    render(<CardOption title="Golongan SIM" items={[bike, car]} onSelect={onSelect} />);
    expect(screen.getByText('Golongan SIM')).toBeTruthy();
    expect([isMarked('SIM C'), isMarked('SIM A')]).toEqual([false, false]);

    // Pressing the description shows that the whole card reacts, since the handler sits on the
    // surrounding Pressable.
    fireEvent.press(screen.getByText('Mobil penumpang'));
    expect([isMarked('SIM C'), isMarked('SIM A')]).toEqual([false, true]);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(car);
  });

  test('the selected item is found by identity, not by equal fields', () => {
    // Same three values as `car` but a separate object, so indexOf gives -1 and no card is marked.
    const lookalike = new CardOptionItem({ title: 'SIM A', description: 'Mobil penumpang', value: 'A' });
    const { unmount } = render(<CardOption title="Golongan SIM" items={[bike, car]} selected={car} />);
    expect(isMarked('SIM A')).toBe(true);
    // A fresh mount is needed, because the initial selection is computed once per mount.
    unmount();
    render(<CardOption title="Golongan SIM" items={[bike, car]} selected={lookalike} />);
    expect([isMarked('SIM C'), isMarked('SIM A')]).toEqual([false, false]);
  });

  test('a later change of selected does not reset the marked card', () => {
    const { rerender } = render(<CardOption title="Golongan SIM" items={[bike, car]} selected={bike} />);
    rerender(<CardOption title="Golongan SIM" items={[bike, car]} selected={car} />);
    expect(isMarked('SIM C')).toBe(true);
  });
});
