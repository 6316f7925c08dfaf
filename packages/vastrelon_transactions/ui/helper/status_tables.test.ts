/*
 * Pins the status tables and time limits behind the transaction list and detail screens, calling
 * the rule functions directly without rendering or a back end. Records are built with fromJson
 * from just the fields a rule reads. The time rules get a fixed clock as their last argument, and
 * their date texts are computed back from it, so results do not depend on the day of the run.
 */
import { BookingManagerData } from '../../logic/model/practical_test_booking/booking_models';
import { HistoriesData, TransactionData } from '../../logic/model/transaction/transaction_data';
import { TransactionWidget } from '../widget/transaction_widget';
import { changeDateButton, arrivalDateRange, registerStep, theoryButton } from './new_detail_rules';
import { renewalParts, renewalStep, trackingLineHeight } from './renewal_detail';
import { materialGreen, materialRed, UIDesign } from './ui_design';

/**
 * Passes isCompleteBooking and has an ArrivalDate, so registerStep puts status 15 at step 3 on the
 * booking alone.
 */
const complete = BookingManagerData.fromJson({
  SatpasCode: 'S',
  ArrivalDate: '2024-03-05',
  RegisterNo: 'R',
  UserId: 1,
  StatusBooking: 1,
  QueueNo: 1,
  BookingCode: 'B',
  InsertDate: '2024-03-01T10:00:00',
  LastUpdate: '2024-03-01T10:00:00',
});
const none = new BookingManagerData();

describe('UIDesign', () => {
  // Name and percentage are looked up separately, so a status can have a percentage but no name (6
  // gives "-" and 80). The type counts too: status 3 is 60 for Register but 50 for Renewal, and
  // status 10 drops from 100 to 0 under an unknown type.
  test.each<[number | undefined, string, BookingManagerData, string, number]>([
    [15, 'Register', complete, 'Ujian Praktik', 70],
    [15, 'Register', none, 'Ujian Teori', 50],
    [3, 'Register', none, 'Ujian Praktik', 60],
    [3, 'Renewal', none, 'Diproses', 50],
    [5, 'Renewal', none, 'Diterbitkan dan Dikemas', 60],
    [6, 'Register', none, '-', 80],
    [9, 'Renewal', none, '-', 20],
    [12, 'Register', none, 'Register', 20],
    [15, 'Renewal', complete, '-', 20],
    [16, 'Renewal', none, '-', 20],
    [17, 'Renewal', none, '-', 20],
    [18, 'Renewal', none, '-', 20],
    [33, 'Renewal', none, 'Perbarui Dokumen', 20],
    [32, 'Register', none, 'Berhasil Perbarui Dokumen', 20],
    [10, 'Renewal', none, 'Selesai', 100],
    [0, 'Register', none, '-', 0],
    [13, 'Register', none, '-', 20],
    [undefined, 'Renewal', none, '-', 20],
    [10, 'Other', none, '-', 0],
  ])('status %p of %s → %p %p%', (id, type, booking, name, percent) => {
    expect(UIDesign.getStatusName(booking, id, type)).toBe(name);
    expect(UIDesign.getPersentage(booking, id, type)).toBe(percent);
  });

  test.each([
    [10, materialGreen, false],
    [4, materialRed, false],
    [11, materialRed, false],
    [14, materialRed, false],
    [31, 'primary', false],
    [32, 'primary', false],
    [33, 'primary', false],
    [1, 'primary', true],
    [undefined, 'primary', true],
  ])('status %p: chip %s, bar %p', (id, colour, bar) => {
    // 'primary' in the rows is a label for this hex colour; the other rows carry the colour
    // constant itself.
    expect(UIDesign.getStatusColor(id)).toBe(colour === 'primary' ? '#5975be' : colour);
    expect(TransactionWidget.isProgressbarVisible(id)).toBe(bar);
  });
});

describe('steppers and parts', () => {
  // Status 9 has no case in registerStep and falls to the default step 0.
  test.each([
    [1, 0], [12, 0], [2, 1], [16, 2], [3, 3], [17, 3], [18, 3], [5, 4], [7, 4], [10, 5], [9, 0],
  ])('first licence: status %p → step %p', (status, step) => {
    expect(registerStep(TransactionData.fromJson({ Status: { Id: status } }), none)).toBe(step);
  });

  it('status 15 moves to step 3 with a known arrival date', () => {
    const at = (extra: object, booking: BookingManagerData) =>
      registerStep(TransactionData.fromJson({ Status: { Id: 15 }, ...extra }), booking);
    expect(at({}, none)).toBe(2);
    expect(at({ ArrivalDate: '' }, none)).toBe(2);
    expect(at({ ArrivalDate: '2024-03-05' }, none)).toBe(3);
    expect(at({}, complete)).toBe(3);
  });

  // Step and parts follow separate rules: status 9 shows the confirm part yet stays at step 0, and
  // 12 hides the card although it is above 3. toMatchObject compares just the flags a row lists.
  test.each([
    [1, 0, { card: false, numbers: false, pay: true }],
    [2, 1, { card: false, numbers: false, pay: false }],
    [3, 2, { card: true, numbers: false }],
    [4, 0, { card: true, numbers: true }],
    [9, 0, { confirm: true }],
    [6, 3, { confirm: true }],
    [10, 4, { rating: true, confirm: false }],
    [12, 0, { card: false, pay: true }],
    [32, 1, { renewedDate: true }],
    [33, 1, { renewedDate: true }],
  ])('renewal: status %p → step %p and parts', (status, step, parts) => {
    expect(renewalStep(status)).toBe(step);
    expect(renewalParts(status)).toMatchObject(parts);
  });

  // Each limit belongs to the lower band: 50 characters give 80 - 20 = 60, and 51 give 100 - 20 =
  // 80.
  test.each([
    [0, 60], [50, 60], [51, 80], [100, 80], [101, 110], [200, 110], [201, 140],
  ])('a description of %p characters draws a line of %p', (length, height) => {
    expect(trackingLineHeight('x'.repeat(length))).toBe(height);
  });
});

describe('time rules', () => {
  // Months count from 0, so this is 20 March 2024, noon local time.
  const now = new Date(2024, 2, 20, 12, 0, 0).getTime();
  // Writes local time without a zone because parseDate reads such text as local; a UTC text would
  // shift the ages by the machine's offset. A negative age gives a future date.
  const ago = (ms: number) => {
    const d = new Date(now - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;
  // The other fields are filled because theoryButton hides the button for an entry with
  // isContainNull set, before it looks at the count.
  const retake = (count: number) =>
    HistoriesData.fromJson({ Id: 1, SimApplicantId: 1, Description: 'd', SimApplicantStatusId: 16, StatusLastUpdate: ago(hour), Status: {}, Document: { Count: count } });

  // Ages are cut to whole units: 13 d 23 h counts as 13 days, under 14, and 24 h 59 min as 24
  // hours, under 25. 'inert3' marks the row that needs a count of 3; its expected result is
  // 'inert'.
  test.each([
    ['paid 13 d 23 h ago', 2, 13 * day + 23 * hour, undefined, 'active'],
    ['paid 14 d ago', 2, 14 * day, undefined, 'hidden'],
    ['retake at 24 h 59 min', 16, 3 * day, 24 * hour + 59 * minute, 'inert'],
    ['retake at 25 h', 16, 3 * day, 25 * hour, 'active'],
    ['retake at 25 h, third attempt', 16, 3 * day, 25 * hour, 'inert3'],
  ])('theory button: %s', (_name, status, paidAgo, updatedAgo, expected) => {
    const data = TransactionData.fromJson({
      Status: { Id: status },
      PaymentDate: ago(paidAgo),
      UpdatedDate: updatedAgo === undefined ? ago(0) : ago(updatedAgo),
    });
    const entry = retake(expected === 'inert3' ? 3 : 1);
    expect(theoryButton(data, entry, now)).toBe(expected === 'inert3' ? 'inert' : expected);
  });

  it('status 16 without a status-16 entry shows no theory button', () => {
    // Payment one day ago and an update 48 hours ago satisfy both time limits, so the empty entry
    // alone hides the button.
    const data = TransactionData.fromJson({ Status: { Id: 16 }, PaymentDate: ago(day), UpdatedDate: ago(2 * day) });
    expect(theoryButton(data, new HistoriesData(), now)).toBe('hidden');
  });

  // A saved date is decided before the booking is read. Cut to ten characters it means local
  // midnight: tomorrow is -12 hours from noon, under 1, so the button shows; today is 12 hours
  // past, so it does not.
  test.each([
    ['booking updated 59 min ago', '', { LastUpdate: ago(59 * minute) }, 'Ubah Tanggal Ujian Praktik'],
    ['booking updated 60 min ago', '', { LastUpdate: ago(60 * minute) }, undefined],
    ['no LastUpdate: InsertDate decides', '', { LastUpdate: '', InsertDate: ago(10 * minute) }, 'Ubah Tanggal Ujian Praktik'],
    ['saved date tomorrow', ago(-day).slice(0, 10), {}, 'Ubah Tanggal Kedatangan'],
    ['saved date today before 01:00 has passed', ago(0).slice(0, 10), {}, undefined],
  ])('change-date button: %s', (_name, saved, booking, text) => {
    expect(changeDateButton(saved, BookingManagerData.fromJson(booking), now)?.text).toBe(text);
  });

  // Adding 24 hours and 14 days keeps the 15:00 time, so the test compares just day and month.
  it('a drawer opened on 10 March 15:00 offers 11 to 24 March', () => {
    const { first, last } = arrivalDateRange(new Date(2024, 2, 10, 15, 0).getTime());
    expect([first.getDate(), first.getMonth()]).toEqual([11, 2]);
    expect([last.getDate(), last.getMonth()]).toEqual([24, 2]);
  });
});
