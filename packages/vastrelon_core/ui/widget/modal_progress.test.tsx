/*
 * Checks that the overlay follows its source, that content under it is cut off from taps, and that
 * message and barrier style are passed through. One test drives a real controller; the others pass
 * a plain `true`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BaseController } from '../../logic/controller/base_controller';
import { ModalProgress } from './modal_progress';

function Content({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>Kirim</Text>
    </Pressable>
  );
}

describe('ModalProgress', () => {
  test('follows a controller’s busy flag: the overlay comes with setBusy and goes with setIdle', () => {
    const controller = new BaseController();
    const onPress = jest.fn();
    render(
      <ModalProgress stream={controller}>
        <Content onPress={onPress} />
      </ModalProgress>,
    );
    expect(screen.queryByTestId('modal-progress')).toBeNull();

    // `act` lets the redraw caused by the flag finish before the next line looks at the screen.
    act(() => controller.setBusy());
    expect(screen.getByText('Mohon tunggu sebentar..')).toBeTruthy();
    expect(screen.getByTestId('modal-progress-emblem')).toBeTruthy();

    act(() => controller.setIdle());
    expect(screen.queryByTestId('modal-progress')).toBeNull();
    // A press after idle shows that the content takes taps again, not merely that the overlay has
    // gone.
    fireEvent.press(screen.getByText('Kirim'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while busy, taps on the barrier do nothing and the content takes no taps', () => {
    const onPress = jest.fn();
    render(
      <ModalProgress stream>
        <Content onPress={onPress} />
      </ModalProgress>,
    );
    fireEvent.press(screen.getByTestId('modal-progress-barrier'));
    // Busy content is hidden from accessibility, so the query has to ask for hidden elements to
    // find it.
    fireEvent.press(screen.getByText('Kirim', { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();
    // `dismissible` is off by default, so the press on the barrier leaves the overlay up.
    expect(screen.getByTestId('modal-progress')).toBeTruthy();
  });

  test('shows a two-line message as given, over a barrier of the given colour and opacity', () => {
    const message = 'Mohon menunggu,\nsedang dalam proses verifikasi E-KTP';
    render(
      <ModalProgress stream message={message} color="#ff0000" opacity={0.5}>
        <Text>isi</Text>
      </ModalProgress>,
    );
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('modal-progress-barrier')).toHaveStyle({ backgroundColor: '#ff0000', opacity: 0.5 });
  });
});
