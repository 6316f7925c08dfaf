/*
 * Checks which lines the controller accepts as a licence number and when it reports them. `play`
 * feeds whole frames line by line into a new controller, then moves fake time forward, so no test
 * waits a real second. The other tests drive the controller directly where the moment of a line or
 * of closing matters.
 */
import { OCRController } from './ocr_controller';

/** Feeds frames of lines as the camera view does; gives each found callback's number. */
function play(frames: string[][], afterMs = 1000) {
  const controller = new OCRController();
  const found: string[] = [];
  for (const frame of frames) {
    for (const line of frame) controller.scanOCROutput(line, (model) => found.push(model.simNumber));
  }
  // All lines are scanned at time zero, so the default 1000 just reaches the delay. Each line
  // scanned once a number is held adds its own report, which is why the table looks only at the
  // first.
  jest.advanceTimersByTime(afterMs);
  return { controller, found };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['new-format number after the type line', [['SURAT IZIN MENGEMUDI', '1205-9011-000101']], '1205-9011-000101'],
  ['twelve digits after the English type line', [['DRIVING LICENSE'], ['901115260123']], '901115260123'],
  ['trailing text is taken with the number', [['SURAT IZIN MENGEMUDI', '901115260123 BUDI']], '901115260123 BUDI'],
  ['number before the type line in one frame', [['901115260123', 'SURAT IZIN MENGEMUDI']], undefined],
  ['number before the type, then again in a later frame', [['901115260123', 'SURAT IZIN MENGEMUDI'], ['901115260123']], '901115260123'],
  ['lower-case type line is not a type', [['surat izin mengemudi', '901115260123']], undefined],
  ['blanks instead of hyphens', [['SURAT IZIN MENGEMUDI', '1205 9011 000101']], undefined],
  ['eleven digits', [['SURAT IZIN MENGEMUDI', '90111526012']], undefined],
  ['digits not at the start', [['SURAT IZIN MENGEMUDI', 'NO 901115260123']], undefined],
  ['a later number does not replace the first', [['SURAT IZIN MENGEMUDI', '901115260123', '1205-9011-000101']], '901115260123'],
])('%s', (_name, frames, number) => {
  const { found } = play(frames);
  if (number === undefined) expect(found).toEqual([]);
  else expect(found[0]).toBe(number);
});

test('nothing is reported before a second has passed', () => {
  const { found } = play([['SURAT IZIN MENGEMUDI', '901115260123']], 999);
  expect(found).toEqual([]);
});

// The number line starts the one timer, due at 1000. The passport line at 500 empties the number
// without stopping that timer and starts none itself, so a single report arrives with an empty
// text.
test('a passport line within the second empties the number; the result then holds none', () => {
  const controller = new OCRController();
  const found: string[] = [];
  const report = (model: { simNumber: string }) => found.push(model.simNumber);
  controller.scanOCROutput('SURAT IZIN MENGEMUDI', report);
  controller.scanOCROutput('901115260123', report);
  jest.advanceTimersByTime(500);
  controller.scanOCROutput('PASSPORT', report);
  expect(controller.docType).toBe('PASPOR');
  jest.advanceTimersByTime(500);
  expect(found).toEqual(['']);
});

test('closing ends the pending timers', () => {
  const controller = new OCRController();
  const report = jest.fn();
  controller.scanOCROutput('SURAT IZIN MENGEMUDI', report);
  controller.scanOCROutput('901115260123', report);
  controller.onClose();
  jest.advanceTimersByTime(5000);
  expect(report).not.toHaveBeenCalled();
});
