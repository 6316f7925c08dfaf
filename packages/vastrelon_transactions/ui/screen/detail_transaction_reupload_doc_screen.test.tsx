/*
 * Checks the re-upload screen against a simulated backend, from two picked pictures to the popup
 * and the routes left behind. Both tests start from the stack Home, List, re-upload screen and
 * slow the upload answer down, so that taps or leaving the screen fall while the request is still
 * open. The request log shows how many uploads went out, and stackNames shows which routes
 * survived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ControllerRegistry, FileUploadResult } from 'vastrelon_core';

import { Navigation, navigate, renderApp, stackNames } from '../../../../test/render_app';
import { DetailReuploadDocController } from '../../logic/controller/detail_reupload_doc_controller';
import { TransactionController } from '../../logic/controller/transaction_controller';
import { TransactionData } from '../../logic/model/transaction/transaction_data';
import { setUpTransactionBackend } from '../../test_support';
import { DetailTransactionReuploadDocScreen } from './detail_transaction_reupload_doc_screen';

const env = setUpTransactionBackend();
const Home = () => <Text>home</Text>;
const List = () => <Text>list</Text>;
const uploads = () => env.backend.log.filter((request) => request.path === '/sim-applicantv2/upload-document');

/** The re-upload of application 231 over home and list, with both asked-for pictures picked. */
async function openWithPictures() {
  ControllerRegistry.put(new TransactionController());
  const data = TransactionData.fromJson(env.state.applications.find((item) => item.Id === 231));
  await renderApp({ Home, List, DetailTransactionReuploadDocScreen }, { initialRouteName: 'Home' });
  await navigate(() => Navigation.push('List'));
  await navigate(() => Navigation.push('DetailTransactionReuploadDocScreen', { data }));
  await screen.findByText('Unggah Dokumen');
  const controller = ControllerRegistry.find(DetailReuploadDocController);
  await navigate(() => {
    controller.onChangeKtp(new FileUploadResult('ktp.jpg', 'QUJD'));
    controller.onChangePhoto(new FileUploadResult('foto.png', 'QUJD'));
  });
}

describe('DetailTransactionReuploadDocScreen', () => {
  it('a double tap on "Perbarui Dokumen" sends once; a double tap on the popup\'s "Kembali" closes the popup and the screen only', async () => {
    await openWithPictures();
    // With just a delay given, the answer is still a success, 100 ms late; the success popup below
    // depends on that.
    env.backend.fail('/sim-applicantv2/upload-document', { delayMs: 100 });
    const send = screen.getByTestId('reupload-send');
    await navigate(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    const back = await screen.findByText('Kembali');
    expect(screen.getByText('Dokumen Berhasil di Unggah Ulang')).toBeTruthy();
    expect(uploads()).toHaveLength(1);
    // The popup is a route of its own, so the stack is four deep here. One tap takes off the popup
    // and the screen, leaving Home and List; a second run would take List as well.
    await navigate(() => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'List']));
  });

  it('an answer that comes after the screen was left shows no popup', async () => {
    await openWithPictures();
    env.backend.fail('/sim-applicantv2/upload-document', { delayMs: 150 });
    await navigate(() => fireEvent.press(screen.getByTestId('reupload-send')));
    await navigate(() => Navigation.back());
    // Waiting 300 ms outlasts the 150 ms answer, so the checks run after it has arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(stackNames()).toEqual(['Home', 'List']);
    // Proves the upload did go out, so the missing popup is not down to an unsent request.
    expect(uploads()).toHaveLength(1);
  });
});
