import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';

import { navigate, renderApp, stackNames } from '../../../../../test/render_app';
import { CheckRikkesController } from '../../../logic/controller/check_rikkes_controller';
import { HelperController } from '../../../logic/controller/helper_controller';
import { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import type { PerpanjanganRepo } from '../../../logic/repo/perpanjangan_repo';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';
import { refundNotes, RenewalBottomSheet } from './renewal_bottom_bars';

function controllers(checkRikkes: () => Promise<unknown>) {
  const helper = new HelperController();
  helper.setInitTabIndex(1);
  const renewal = new RenewalSimController({ helper, repo: {} as PerpanjanganRepo });
  const rikkes = new CheckRikkesController({ renewal, helper, repo: {} as PerpanjanganRepo });
  jest.spyOn(rikkes, 'checkRikkes').mockImplementation(async () => {
    await checkRikkes();
    renewal.dateTimeForCountdown = '2026-01-10 09:00:00.000';
  });
  return { helper, renewal, rikkes };
}

afterEach(() => {
  VastrelonPerpanjangan.onMoveToNewPage = () => {};
});

describe('result-check bar', () => {
  test('while waiting it is disabled and shows the time left; at 0 it checks, saves and restarts the wait', async () => {
    const c = controllers(async () => {});
    const saved = jest.fn();
    VastrelonPerpanjangan.onMoveToNewPage = saved;
    const setCountDown = jest.spyOn(c.rikkes, 'setCountDown');
    c.rikkes.countdown = 125;
    render(<RenewalBottomSheet step={1} {...c} />);
    expect(screen.getByText('02:05')).toBeTruthy();
    expect(screen.getByTestId('rikkes-check-bar').props.accessibilityState).toMatchObject({ disabled: true });

    act(() => runInAction(() => (c.rikkes.countdown = 0)));
    expect(screen.queryByText('02:05')).toBeNull();
    await navigate(() => fireEvent.press(screen.getByText('Cek Kelengkapan Data')));
    expect(saved).toHaveBeenCalledWith(c.renewal.data, 1, false);
    expect(setCountDown).toHaveBeenCalledWith('2026-01-10 09:00:00.000');
  });

  test('a failed check saves nothing and leaves the wait', async () => {
    const c = controllers(async () => {
      throw new Error('down');
    });
    const saved = jest.fn();
    VastrelonPerpanjangan.onMoveToNewPage = saved;
    const setCountDown = jest.spyOn(c.rikkes, 'setCountDown');
    render(<RenewalBottomSheet step={1} {...c} />);
    await navigate(() => fireEvent.press(screen.getByText('Cek Kelengkapan Data')));
    expect(saved).not.toHaveBeenCalled();
    expect(setCountDown).not.toHaveBeenCalled();
  });

  test.each([0, 2, 4, 5])('step %p has no bar', (step) => {
    const c = controllers(async () => {});
    const view = render(<RenewalBottomSheet step={step} {...c} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('refund-account bar', () => {
  function Step3() {
    const c = controllers(async () => {});
    return (
      <>
        <Text>Rekening</Text>
        <RenewalBottomSheet step={3} {...c} />
      </>
    );
  }

  test('opens the three notes numbered in order; the close icon closes the drawer', async () => {
    await renderApp({ Step3 });
    await navigate(() => fireEvent.press(screen.getByText('Tentang Rekening Pengembalian')));
    expect(screen.getByText('Rekening Pengembalian')).toBeTruthy();
    refundNotes.forEach((note, index) => {
      expect(screen.getByText(String(index + 1))).toBeTruthy();
      expect(screen.getByText(note)).toBeTruthy();
    });
    await navigate(() => fireEvent.press(screen.getByTestId('refund-notes-close')));
    expect(stackNames()).toEqual(['Step3']);
  });
});
