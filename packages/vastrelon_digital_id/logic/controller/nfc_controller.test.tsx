/*
 * Checks how card text becomes a licence record, and how the NFC screen behaves around a read. The
 * screen tests push "NFCScreen" over an empty home screen and keep the promise of that push, which
 * gives the record read, or undefined when the user leaves first. The key store's settings decide
 * when and what the card answers, and its `calls` list shows the order of the native calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Navigation, renderApp } from '../../../../test/render_app';
import { digitalIdRoutes } from '../../routes';
import { freshKeyStore } from '../../test_support';
import { acquireActivation } from '../helper/activation_queue';
import type { DigitalDocData } from '../model/digital_doc_data';
import { SIMExtension } from './nfc_controller';

test.each([
  ['a value trimmed, inner blanks kept', 'nm=  BUDI  SANTOSO \n', { DocName: 'BUDI  SANTOSO' }],
  ['a key with a blank before it is not recognised', ' ln=123', { DocNo: undefined }],
  ['only the first "=" splits', 'ad=JL. A=B', { DocAddress: 'JL. A=B' }],
  ['a line without "=" is ignored', 'hello\nln=1', { DocNo: '1' }],
  ['the later line wins', 'st=A\nst=C', { DocTypeCode: 'C' }],
  ['"gl" is not the class; other keys ignored', 'gl=B\nxx=1\nst=A', { DocTypeCode: 'A' }],
  ['card keys to members', 'in=I1\nit=T1\nps=P1\nsv=0\nexp=01-02-30', { DocInterNo: 'I1', DocInterType: 'T1', Passport: 'P1', DocVersion: '0', DocExpired: '01-02-30' }],
])('translateSIM: %s', (_name, text, expected) => {
  const record = SIMExtension.translateSIM(text) as unknown as Record<string, unknown>;
  // Two values are expected of every row whatever the text holds: the record is verified and
  // cannot be updated.
  for (const [key, value] of Object.entries({ ...expected, isDocVerified: true, canUpdate: false })) {
    expect(record[key]).toEqual(value);
  }
});

function Home(): React.JSX.Element {
  return <></>;
}

test('the screen closes with the card read; leaving before a read returns nothing and stops the reader', async () => {
  const store = freshKeyStore({ readDelayMs: 20, cardText: 'st=C\nln=555' });
  await renderApp([{ Home }, digitalIdRoutes]);
  let read: DigitalDocData | undefined;
  await act(async () => {
    // The promise settles when the screen closes, so awaiting it inside `act` would block the
    // test.
    void Navigation.push<DigitalDocData>('NFCScreen').then((result) => {
      read = result;
    });
  });
  await waitFor(() => expect(read?.DocNo).toBe('555'));
  expect(store.calls).toContain('StopNfc');

  // With no card text the read brings no record, so the screen stays open until the test goes
  // back.
  store.settings.cardText = null;
  store.calls.length = 0;
  // Starts as "open" so that a screen closed with undefined can be told from a promise that has
  // not settled.
  let second: DigitalDocData | undefined | 'open' = 'open';
  await act(async () => {
    void Navigation.push<DigitalDocData>('NFCScreen').then((result) => {
      second = result;
    });
  });
  await act(async () => {
    Navigation.back();
  });
  expect(second).toBeUndefined();
  expect(store.calls).toEqual(expect.arrayContaining(['Initialize', 'ReadNfc', 'StopNfc']));
});

test('the read waits for a key-store sequence under way, then initialises and reads', async () => {
  const store = freshKeyStore({ readDelayMs: 20, cardText: 'st=C\nln=556' });
  await renderApp([{ Home }, digitalIdRoutes]);
  // Holds the key-store queue, so the screen may not make a single native call until `release`.
  const release = await acquireActivation();
  let read: DigitalDocData | undefined;
  await act(async () => {
    void Navigation.push<DigitalDocData>('NFCScreen').then((result) => {
      read = result;
    });
  });
  expect(store.calls).toEqual([]);
  release();
  await waitFor(() => expect(read?.DocNo).toBe('556'));
  expect(store.calls.slice(0, 2)).toEqual(['Initialize', 'ReadNfc']);
});

test('a card read while the back chevron closes the screen closes nothing more', async () => {
  freshKeyStore({ readDelayMs: 20, cardText: 'st=C\nln=557' });
  await renderApp([{ Home }, digitalIdRoutes]);
  await act(async () => {
    void Navigation.push('NFCScreen');
  });
  // Does nothing when called, so the screen stays mounted and the read can finish after the press.
  // A second close would then show as another recorded call.
  const back = jest.spyOn(Navigation, 'back').mockImplementation(() => undefined);
  try {
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(async () => {
      // 60 ms outlasts the 20 ms read, so the card has answered before the calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    expect(back.mock.calls).toEqual([[]]);
  } finally {
    back.mockRestore();
  }
});
