/*
 * Tests the transaction list as a hub: what it lists, in which order, and which screen a tapped
 * row opens with which props. The target screens are stubs that record their props, so routing is
 * checked without running the real ones. HomeStub lies under the list to show whether a screen was
 * pushed over it or took its place. Applications come from the simulated backend, while
 * unsubmitted ones come from the session and must be set before the screen opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ControllerRegistry, SessionTicket } from 'vastrelon_core';
import { DigitalDocData } from 'vastrelon_digital_id';

import { navigate, renderApp, stackNames, Navigation } from '../../../../test/render_app';
import { TransactionController } from '../../logic/controller/transaction_controller';
import { resetTransactionSession, setUpTransactionBackend } from '../../test_support';
import { TransactionScreen } from './transaction_screen';

const env = setUpTransactionBackend();

/**
 * Collects stub renders in order, so opened[0] is the first target opened in a test and
 * opened.at(-1) the latest.
 */
const opened: { name: string; props: Record<string, unknown> }[] = [];
const stub = (name: string) =>
  function Stub(props: Record<string, unknown>) {
    // Recorded during render, so a stub that renders again adds another entry; index-based checks
    // rely on one render for each opening.
    opened.push({ name, props });
    return <Text>{`stub ${name}`}</Text>;
  };
const stubs = {
  HomeStub: () => <Text>home</Text>,
  RenewalSimScreen: stub('RenewalSimScreen'),
  CreateSimScreen: stub('CreateSimScreen'),
  DetailTransactionRenewalScreen: stub('DetailTransactionRenewalScreen'),
  DetailTransactionReuploadDocScreen: stub('DetailTransactionReuploadDocScreen'),
  DetailTransactionNewScreen: stub('DetailTransactionNewScreen'),
};

beforeEach(() => {
  // Emptied in place because the stubs hold on to this same array; entries from an earlier test
  // would shift the indexes.
  opened.length = 0;
});

async function openTransactions() {
  await renderApp([stubs, { TransactionScreen }], { initialRouteName: 'HomeStub' });
  await navigate(() => Navigation.push('TransactionScreen'));
  await screen.findByText('Transaksi');
}

describe('TransactionScreen', () => {
  it('shows saved applications first, then applications; history on the second tab', async () => {
    // One unsubmitted renewal and one unsubmitted new licence, so both kinds of saved row appear.
    resetTransactionSession({
      continueRenewalData: [{ data: { Ktp: '1' }, index: 3 } as never],
      continueRegisterData: { current_index: 2 } as never,
    });
    await openTransactions();
    await screen.findByTestId('transaction-101');
    // The digit in the pattern keeps ids such as transaction-progress and transaction-loading out,
    // leaving saved rows and application rows in display order.
    const ids = screen.getAllByTestId(/^(saved-|transaction-\d)/).map((node) => node.props.testID);
    expect(ids.slice(0, 3)).toEqual(['saved-renewal', 'saved-create-sim', 'transaction-101']);
    expect(within(screen.getByTestId('saved-renewal')).getByText('Perpanjangan SIM Nasional')).toBeTruthy();
    expect(within(screen.getByTestId('saved-create-sim')).getByText('Pembuatan SIM Nasional')).toBeTruthy();

    fireEvent.press(screen.getByText('Riwayat'));
    expect(await screen.findByTestId('transaction-110')).toBeTruthy();
    expect(screen.getByText('No. Reg : REG-0010')).toBeTruthy();
    // The in-progress marker is gone, so the history tab replaces the first page instead of adding
    // to it.
    expect(screen.queryByTestId('transaction-progress')).toBeNull();
  });

  it('with nothing in progress and nothing saved shows the empty state, whose button closes the screen', async () => {
    // Overrides the list route with an empty but successful answer; the session holds nothing
    // saved either, and both are needed for the empty state.
    env.backend.route('GET', '/sim-applicantv2/list', () => ({ json: { status: 'success', data: [] } }));
    await openTransactions();
    expect(await screen.findByText('Belum ada transaksi yang sedang di proses')).toBeTruthy();
    await navigate(() => fireEvent.press(screen.getByText('Kembali ke halaman utama')));
    await waitFor(() => expect(stackNames()).toEqual(['HomeStub']));
  });

  it('reopens a saved renewal and a saved new-licence application in place of the screen', async () => {
    const saved = { data: { Ktp: '1' }, index: 3 };
    const sims = [new DigitalDocData({ DocNo: 'X' })];
    resetTransactionSession({ continueRenewalData: [saved as never], existingDigitalSim: sims });
    await openTransactions();
    const tile1 = await screen.findByTestId('saved-renewal');
    await navigate(() => fireEvent.press(tile1));
    // The list is no longer between the two routes, so going back from the form leads home.
    await waitFor(() => expect(stackNames()).toEqual(['HomeStub', 'RenewalSimScreen']));
    expect(opened[0].props).toEqual({ renewalReq: saved.data, simData: sims, initialIndex: 3 });

    const session = { current_index: 1 };
    // The session is set anew without the renewal, leaving the new licence as the saved row for
    // the second half.
    resetTransactionSession({ continueRegisterData: session as never });
    // The renewal stub is on top at this point and gets replaced, so the stack is again HomeStub
    // and TransactionScreen.
    await navigate(() => Navigation.replace('TransactionScreen'));
    const tile2 = await screen.findByTestId('saved-create-sim');
    await navigate(() => fireEvent.press(tile2));
    await waitFor(() => expect(stackNames()).toEqual(['HomeStub', 'CreateSimScreen']));
    expect(opened[1].props).toEqual({ createSimSession: session, isContinuePembuatan: true });
  });

  it('routes by type and status, and refreshes both lists when a detail closes with true', async () => {
    await openTransactions();
    const controller = ControllerRegistry.find(TransactionController);
    // The spy is set after the screen has opened, so the refresh made on mount is not counted.
    const refresh = jest.spyOn(controller, 'onRefresh');
    const tile3 = await screen.findByTestId('transaction-206');
    await navigate(() => fireEvent.press(tile3));
    await waitFor(() => expect(stackNames().at(-1)).toBe('DetailTransactionRenewalScreen'));
    // Closing without a result must not reload the lists; the later back(true) must.
    await navigate(() => Navigation.back());
    expect(refresh).not.toHaveBeenCalled();

    // The status-31 renewal is on the second page.
    await navigate(() => fireEvent(screen.getByTestId('list-in-progress'), 'onEndReached'));
    const tile4 = await screen.findByTestId('transaction-231');
    await navigate(() => fireEvent.press(tile4));
    await waitFor(() => expect(stackNames().at(-1)).toBe('DetailTransactionReuploadDocScreen'));
    await navigate(() => Navigation.back(true));
    expect(refresh).toHaveBeenCalledWith(0);

    const registerTile = await screen.findByTestId('transaction-101');
    await navigate(() => fireEvent.press(registerTile));
    await waitFor(() => expect(stackNames().at(-1)).toBe('DetailTransactionNewScreen'));
    // Takes the props of the latest stub, as two other details were opened before this one.
    const detail = opened.at(-1)!.props;
    // A first licence has its record fetched again by id before the detail opens, and the fetched
    // record is what the detail receives.
    expect(env.backend.log.some((request) => request.path === '/sim-applicantv2/detail/101')).toBe(true);
    expect((detail.data as { Id: number }).Id).toBe(101);
    expect((detail.bookingData as { isContainNull: boolean }).isContainNull).toBe(true);
  });

  it('a pull to refresh shows the loading rows until the list is back', async () => {
    await openTransactions();
    await screen.findByTestId('transaction-101');
    // The 300 ms delay keeps the reload open long enough for the loading rows to be seen.
    env.backend.fail('/sim-applicantv2/list', { delayMs: 300 });
    const list = screen.getByTestId('list-in-progress');
    // Calls the handler on the list's refreshControl directly, in place of a pull gesture.
    await navigate(() => list.props.refreshControl.props.onRefresh());
    // Five rows of a circle and four bars, each under the running sweep.
    expect(within(screen.getByTestId('transaction-loading')).getAllByTestId('shimmer-band')).toHaveLength(25);
    expect(await screen.findByTestId('transaction-101')).toBeTruthy();
    expect(screen.queryByTestId('transaction-loading')).toBeNull();
  });

  test.each([
    ['the list was left', () => Navigation.back()],
    ['the session ended', () => SessionTicket.endSession()],
  ])('a first licence whose record comes after %s opens nothing', async (_when, end) => {
    // The record is held back for 150 ms, and the list is left or the session ended in that gap.
    // Waiting 300 ms then lets the late answer arrive before the checks.
    await openTransactions();
    await screen.findByTestId('transaction-101');
    env.backend.fail('/sim-applicantv2/detail/101', { delayMs: 150 });
    await navigate(() => fireEvent.press(screen.getByTestId('transaction-101')));
    await navigate(end);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(stackNames()).not.toContain('DetailTransactionNewScreen');
    // The late answer must be dropped silently: neither the detail nor the failure message may
    // appear over whatever the user sees now.
    expect(screen.queryByText('Silahkan Coba Beberapa Saat Lagi')).toBeNull();
  });

  it('shows "Silahkan Coba Beberapa Saat Lagi" when the detail reload of a first licence gives none', async () => {
    await openTransactions();
    await screen.findByTestId('transaction-101');
    // The list has already loaded, so this failure hits just the detail request made by the tap.
    env.backend.fail('/sim-applicantv2/detail/101', { status: 500, json: { message: 'x' } });
    await navigate(() => fireEvent.press(screen.getByTestId('transaction-101')));
    expect(await screen.findByText('Silahkan Coba Beberapa Saat Lagi')).toBeTruthy();
    expect(stackNames()).not.toContain('DetailTransactionNewScreen');
  });
});
