/*
 * Exercises the bar under a wizard step: the result check on step 1, the refund notes on step 3,
 * and nothing on the others. The controllers are real, but their repos are empty objects and the
 * check itself is replaced by a promise the test steers. Two effects show whether a check was
 * accepted: the call to `onMoveToNewPage` and the call to `setCountDown`. Plain `render` is enough
 * for the bar alone; tests that involve popups or drawers mount it in the app so that the stack
 * can be inspected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';
import { SessionTicket } from 'vastrelon_core';

import { navigate, renderApp, stackNames } from '../../../../../test/render_app';
import { CheckRikkesController } from '../../../logic/controller/check_rikkes_controller';
import { HelperController } from '../../../logic/controller/helper_controller';
import { RenewalSimController } from '../../../logic/controller/renewal_sim_controller';
import type { PerpanjanganRepo } from '../../../logic/repo/perpanjangan_repo';
import { VastrelonPerpanjangan } from '../../../vastrelon_perpanjangan';
import { checkUnavailable, refundNotes, RenewalBottomSheet } from './renewal_bottom_bars';

/**
 * The three controllers share one helper, set to tab 1, which is the index the bar passes on when
 * it saves.
 */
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

// `onMoveToNewPage` is static and outlives a test, so it goes back to a no-op.
afterEach(() => {
  VastrelonPerpanjangan.onMoveToNewPage = () => {};
});

describe('result-check bar', () => {
  test('while waiting it is disabled and shows the time left; at 0 it checks, saves and restarts the wait', async () => {
    const c = controllers(async () => {});
    const saved = jest.fn();
    VastrelonPerpanjangan.onMoveToNewPage = saved;
    const setCountDown = jest.spyOn(c.rikkes, 'setCountDown');
    // 125 seconds are 2 * 60 + 5, shown as 02:05.
    c.rikkes.countdown = 125;
    render(<RenewalBottomSheet step={1} {...c} />);
    expect(screen.getByText('02:05')).toBeTruthy();
    expect(screen.getByTestId('rikkes-check-bar').props.accessibilityState).toMatchObject({ disabled: true });

    // The bar is an observer, so the store write alone redraws it; `act` flushes that redraw
    // before the next query.
    act(() => runInAction(() => (c.rikkes.countdown = 0)));
    expect(screen.queryByText('02:05')).toBeNull();
    await navigate(() => fireEvent.press(screen.getByText('Cek Kelengkapan Data')));
    // The 1 comes from `helper.tabIndex`, not from the `step` prop.
    expect(saved).toHaveBeenCalledWith(c.renewal.data, 1, false);
    expect(setCountDown).toHaveBeenCalledWith('2026-01-10 09:00:00.000');
  });

  async function showBar(c: ReturnType<typeof controllers>) {
    function Step1() {
      return <RenewalBottomSheet step={1} {...c} />;
    }
    await renderApp({ Step1 });
  }

  test('a failed check saves nothing, leaves the wait and says the check could not be made', async () => {
    const c = controllers(async () => {
      throw new Error('down');
    });
    const saved = jest.fn();
    VastrelonPerpanjangan.onMoveToNewPage = saved;
    const setCountDown = jest.spyOn(c.rikkes, 'setCountDown');
    await showBar(c);
    await navigate(() => fireEvent.press(screen.getByText('Cek Kelengkapan Data')));
    expect(saved).not.toHaveBeenCalled();
    expect(setCountDown).not.toHaveBeenCalled();
    expect(await screen.findByText(checkUnavailable)).toBeTruthy();
  });

  // Both events must make a reply that is still under way count as stale.
  const ends: [string, (c: ReturnType<typeof controllers>) => void][] = [
    ['the wizard closed', (c) => c.rikkes.onClose()],
    ['the session ended', () => SessionTicket.endSession()],
  ];
  // Two endings times two outcomes give four cases.
  test.each(ends.flatMap(([name, end]) => [[`passes after ${name}`, end, true] as const, [`fails after ${name}`, end, false] as const]))(
    'a check that %s saves nothing, starts no wait and shows nothing',
    async (_name, end, passes) => {
      // The real `settle` exists only once the bar is tapped, because the promise is created
      // inside the check.
      let settle: (passed: boolean) => void = () => {};
      const c = controllers(() => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('late'))))));
      const saved = jest.fn();
      VastrelonPerpanjangan.onMoveToNewPage = saved;
      const setCountDown = jest.spyOn(c.rikkes, 'setCountDown');
      await showBar(c);
      await navigate(() => fireEvent.press(screen.getByText('Cek Kelengkapan Data')));
      // The ending has to come before the reply; the other way round the check would still be live
      // and would save.
      end(c);
      await navigate(() => settle(passes));
      expect([saved.mock.calls.length, setCountDown.mock.calls.length]).toEqual([0, 0]);
      expect(screen.queryByText(checkUnavailable)).toBeNull();
      expect(stackNames()).toEqual(['Step1']);
    },
  );

  test('a second tap while the check runs starts no second check', async () => {
    const c = controllers(async () => {});
    // Marks the controller busy before its first await, so the second press, fired in the same
    // turn, already finds `busy` set.
    c.rikkes.checkRikkes = jest.fn(async () => {
      c.rikkes.setBusy();
      await new Promise((resolve) => setTimeout(resolve, 50));
      c.rikkes.setIdle();
    });
    await showBar(c);
    await navigate(() => {
      fireEvent.press(screen.getByText('Cek Kelengkapan Data'));
      fireEvent.press(screen.getByText('Cek Kelengkapan Data'));
    });
    expect(c.rikkes.checkRikkes).toHaveBeenCalledTimes(1);
  });

  test.each([0, 2, 4, 5])('step %p has no bar', (step) => {
    const c = controllers(async () => {});
    const view = render(<RenewalBottomSheet step={step} {...c} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('refund-account bar', () => {
  // The controllers are rebuilt on a redraw, which does not matter here: the refund bar takes no
  // props.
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
    // `getByText` throws on no match or several, so each number and note must appear exactly once.
    refundNotes.forEach((note, index) => {
      expect(screen.getByText(String(index + 1))).toBeTruthy();
      expect(screen.getByText(note)).toBeTruthy();
    });
    await navigate(() => fireEvent.press(screen.getByTestId('refund-notes-close')));
    // The drawer sits on the navigation stack, so a stack holding just Step3 proves it was closed.
    expect(stackNames()).toEqual(['Step3']);
  });
});
