/*
 * Exercises the controller that works out which documents must be uploaded again and sends them.
 * The first group feeds history entries to checkDoc under a fixed clock and reads the flags, notes
 * and expiry it leaves behind. The second hands over files through the change handlers, sends them
 * to a test back end, and compares the request body or the callback that ran.
 */
import { FileUploadResult } from 'vastrelon_core';

import { setUpTransactionBackend, testToken } from '../../test_support';
import { HistoriesData } from '../model/transaction/transaction_data';
import { DetailReuploadDocController } from './detail_reupload_doc_controller';

const env = setUpTransactionBackend();

const now = new Date(2024, 2, 20, 12, 0, 0).getTime();
/**
 * Builds the date text from local date parts down to whole seconds; a fraction of a second in an
 * age would be lost.
 */
const ago = (ms: number) => {
  const d = new Date(now - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * One minute old unless told otherwise, well inside the window. An explicit null stays a missing
 * date, because the default replaces only undefined.
 */
const entry = (document: unknown, updated: string | null = ago(60_000)) =>
  HistoriesData.fromJson({ SimApplicantStatusId: 31, StatusLastUpdate: updated, Document: document });
const file = (name: string) => new FileUploadResult(name, 'QUJD');

function checked(histories: (HistoriesData | null)[] | undefined) {
  const controller = new DetailReuploadDocController();
  controller.checkDoc(histories, now);
  return controller;
}

describe('checkDoc', () => {
  // The age is cut to whole minutes and must exceed 4320: 4320 min 59 s is cut to 4320 and still
  // passes, 4321 does not. The future date gives -60.
  test.each([
    ['4320 min 59 s', 4320 * 60_000 + 59_000, false],
    ['4321 min', 4321 * 60_000, true],
    ['a date in the future', -3600_000, false],
  ])('an entry %s old expires: %p', (_name, age, expired) => {
    expect(checked([entry({ Document: ['KTP'] }, ago(age))]).isReuploadExpired).toBe(expired);
  });

  it('takes the first status-31 entry; no date or an unreadable one counts as now', () => {
    expect(checked([entry({ Document: ['SIM'] }, null)]).isReuploadExpired).toBe(false);
    expect(checked([entry({ Document: ['SIM'] }, 'kemarin')]).isReuploadExpired).toBe(false);
    // The status 1 entry is skipped and the PHOTO entry taken; the search stops there, so the KTP
    // entry and its notes have no effect.
    const controller = checked([
      HistoriesData.fromJson({ SimApplicantStatusId: 1 }),
      entry({ Document: ['PHOTO'], Notes: 'Foto buram' }),
      entry({ Document: ['KTP'], Notes: 'later entry' }),
    ]);
    expect([controller.needsPhoto, controller.needsKtp, controller.reuploadNotes]).toEqual([true, false, 'Foto buram']);
  });

  // Codes go through a set, so KTP twice counts once. An unknown code asks for no picture but
  // still makes the list non-empty, which is enough for canSend; a missing list is not.
  test.each<[string, unknown, number, boolean]>([
    ['two codes', { Document: ['PHOTO', 'KTP'] }, 2, false],
    ['a code twice', { Document: ['KTP', 'KTP'] }, 1, false],
    ['lower case is unknown', { Document: ['ktp'] }, 0, true],
    ['no list', { Notes: 'x' }, 0, false],
  ])('%s', (_name, document, count, sendable) => {
    const controller = checked([entry(document)]);
    expect(controller.requiredCount).toBe(count);
    expect(controller.canSend).toBe(sendable);
  });

  it('with no status-31 entry nothing is asked for and nothing can be sent', () => {
    const controller = checked(undefined);
    expect([controller.requiredCount, controller.reuploadNotes, controller.isReuploadExpired, controller.canSend]).toEqual([0, '-', false, false]);
  });
});

describe('sending', () => {
  it('needs every asked-for picture; a cancelled pick takes one away; expiry always blocks', () => {
    const controller = checked([entry({ Document: ['PHOTO', 'KTP'] })]);
    controller.onChangePhoto(file('a.png'));
    // Replaces a.png in the same field, so KTP still lacks its picture.
    controller.onChangePhoto(file('b.png'));
    expect(controller.canSend).toBe(false);
    controller.onChangeKtp(file('ktp.jpg'));
    expect(controller.canSend).toBe(true);
    controller.onChangeKtp(undefined);
    expect(controller.canSend).toBe(false);

    // The unknown code needs no picture, so 5000 minutes against 4320 is what blocks sending here.
    const late = checked([entry({ Document: ['unknown'] }, ago(5000 * 60_000))]);
    expect(late.canSend).toBe(false);
  });

  it('sends the pictures as data URIs, the rest empty and PassportImage null', async () => {
    const controller = checked([entry({ Document: ['PHOTO', 'SIGNATURE'] })]);
    // The data URI takes its type from the text after the last dot, case kept, hence PNG.
    controller.onChangePhoto(file('pas.foto.PNG'));
    controller.onChangeSignature(file('ttd.jpg'));
    const onFailure = jest.fn();
    const onSuccess = jest.fn();
    await controller.reuploadDoc(onFailure, onSuccess, 'EXT-0031');
    const sent = env.backend.lastRequest('/sim-applicantv2/upload-document')!;
    expect(sent.headers.authorization).toBe(`Bearer ${testToken}`);
    // Accepts a JSON or a form body; a form field cannot hold null, so PassportImage is then
    // expected empty.
    const body = sent.json ?? Object.fromEntries(sent.form!.fields);
    expect(body).toEqual({
      RegistrationNo: 'EXT-0031',
      PhotoImage: 'data:image/PNG;base64,QUJD',
      SimImage: '',
      SignatureImage: 'data:image/jpg;base64,QUJD',
      KtpImage: '',
      PassportImage: sent.json ? null : '',
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(controller.busy).toBe(false);
  });

  // A 400 counts as success only with this exact message; the same message under 500 is a failure.
  test.each([
    [400, 'Registration Data not reupload', 'success'],
    [400, 'Something else', 'failure'],
    [500, 'Registration Data not reupload', 'failure'],
  ])('a reply %p "%s" is a %s', async (code, message, outcome) => {
    env.backend.fail('/sim-applicantv2/upload-document', { status: code, json: { status_code: code, message } });
    const controller = checked([entry({ Document: ['SIM'] })]);
    controller.onChangeSim(file('sim.png'));
    const onFailure = jest.fn();
    const onSuccess = jest.fn();
    await controller.reuploadDoc(onFailure, onSuccess, 'EXT-0031');
    expect((outcome === 'success' ? onSuccess : onFailure)).toHaveBeenCalledTimes(1);
  });
});
