// The transactions, payment, postal-tracking and practical-test booking services of the local back
// end, over in-memory applications in every status. Dates are relative to the clock at start.
import { addApplication, applicationsOf, clearApplications, ownerOf } from './applications';
import { portraitPng } from './portrait';
import type { BackendReply, BackendRequest, LocalBackend } from './server';

type Json = Record<string, unknown>;

/**
 * Offsets are in milliseconds, the unit Date arithmetic uses, so they can be added to and
 * subtracted from Date.now() directly.
 */
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * Pads to two digits, so 7 becomes "07". Every date text built from it has a fixed width, and the
 * sorting and equality checks on those texts depend on that.
 */
function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local date-time text without a zone, as the service writes it. */
export function localDateTime(date: Date): string {
  // getMonth counts from 0, hence the + 1. Because the parts run from year to second at fixed
  // width, comparing two of these texts as strings also compares them in time; the list route
  // sorts that way.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Same calendar day format as the "Tanggal" field of the booking requests. Full dates are matched
 * by text equality, so the two formats have to stay identical.
 */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The live state behind the routes, which tests may read or change between requests. Read
 * `bookings` through this object each time: ordering a test replaces the array, so a reference
 * kept from before goes stale.
 */
export interface TransactionBackendState {
  applications: Json[];
  /**
   * Bookings point to applications by registration number ("RegisterNo" to "RegistrationNo"), not
   * by application id.
   */
  bookings: Json[];
  /** Arrival dates ("yyyy-MM-dd") on which no practical-test quota remains. */
  fullDates: Set<string>;
  /**
   * Holds only the ratings posted during the run. The one seeded on application 111 sits on the
   * application alone.
   */
  ratings: Json[];
  /** Tracking events by receipt number, in the order the postal service lists them. */
  tracking: Map<string, Json[]>;
  /** The payment orders made, by application id. */
  orders: Map<number, Json>;
}

/** Registration and receipt numbers that tests and the browser run can rely on. */
export const transactionFixtures = {
  office: { Id: 7, PoldaId: 3, Code: 'SAT-JKT-01', Name: 'Satpas Daan Mogot', Address: 'Jl. Daan Mogot KM 11, Jakarta Barat' },
  polda: { Id: 3, Code: 'PMJ', Name: 'Polda Metro Jaya', Province: 'DKI Jakarta' },
  receiptNo: 'P2412000123',
  /** Licence number (class C, the registered user) of the renewal that awaits its payment. */
  renewalUnpaidSimNo: '1234-5678-000201',
  regNo: {
    unpaid: 'REG-0001',
    paid: 'REG-0002',
    retake: 'REG-0016',
    theoryPassed: 'REG-0015',
    practical: 'REG-0003',
    finished: 'REG-0010',
    finishedRated: 'REG-0011',
    renewalUnpaid: 'EXT-0001',
    renewalPost: 'EXT-0006',
    reupload: 'EXT-0031',
    reuploadLate: 'EXT-0032',
  },
} as const;

/**
 * A status missing here still works: the records below fall back to its number, so 5 reads "Status
 * 5". Some statuses of the long list rely on that.
 */
const statusNames: Record<number, string> = {
  1: 'Register',
  2: 'Paid',
  3: 'Practical Test',
  6: 'Shipped',
  10: 'Done',
  15: 'Theory Passed',
  16: 'Theory Failed',
  31: 'Reupload Document',
  32: 'Document Reuploaded',
};

/**
 * Both dates take the same moment, so a status record shows when the status was entered rather
 * than when the application was made.
 */
function statusRecord(id: number, at: string): Json {
  return { Id: id, Status: statusNames[id] ?? `Status ${id}`, CreatedDate: at, UpdatedDate: at };
}

/**
 * One step in an application's course. `document` is spread last, so a caller names only the
 * fields that differ: passing Document and Notes replaces those two nulls and leaves Count at 1
 * and Date at the step's own time.
 */
function history(id: number, applicationId: number, statusId: number, at: string, document: Json = {}): Json {
  return {
    Id: id,
    SimApplicantId: applicationId,
    Description: statusNames[statusId] ?? `Status ${statusId}`,
    SimApplicantStatusId: statusId,
    StatusLastUpdate: at,
    Status: statusRecord(statusId, at),
    Document: { Document: null, Notes: null, Count: 1, Result: null, Date: at, ...document },
  };
}

/**
 * Builds the fixtures from one moment, so the intervals between them are exact however long the
 * seeding takes. Only the moving dates follow `now`; birth and licence dates are fixed text.
 */
function seedState(now: number): TransactionBackendState {
  // Offsets count back into the past: at(2 * hour) is two hours before `now`. Future dates, such
  // as the booking's, are worked out with `now +` instead.
  const at = (offset: number) => localDateTime(new Date(now - offset));
  const { office, polda, regNo, receiptNo } = transactionFixtures;
  // Shared by all seeded applications, so history ids run on from one to the next: 101 gets 1, 102
  // gets 2, and 116 gets 3 for its registration and 4 for its test result.
  let historyId = 1;
  // Spread into every seeded application. The spread is shallow, so all of them share the same
  // Polda and Satpas objects, and changing a field inside one would show in all. Cost and
  // AdminCost add up to the 115000 that the payment history reports.
  const applicant = {
    UserId: 1,
    Nickname: 'Budi Santoso',
    Gender: 'Laki-laki',
    BirthPlace: 'Jakarta',
    BirthDate: '1990-05-17T00:00:00',
    Religion: 'Islam',
    BloodType: 'O',
    Nationality: 'Indonesia',
    Address: 'Jl. Merdeka No. 10, Jakarta',
    WorkType: 'Karyawan Swasta',
    Ktp: '3171012345678901',
    PhoneNumber: '6281234567890',
    Email: 'budi@example.com',
    SimNasionalType: 'C',
    Polda: polda,
    Satpas: office,
    FeeCode: 'FEE-C',
    Cost: 100000,
    AdminCost: 15000,
  };
  // Makes an application last updated `updatedAgo` before now and created 20 days before that:
  // 102, updated 3 days ago, was created 23 days ago. Its history starts with the registration
  // step only. `extra` comes last, so it replaces the null RegistrationNo and any other default it
  // names.
  const make = (id: number, type: 'Register' | 'Renewal', statusId: number, updatedAgo: number, extra: Json = {}): Json => {
    const updated = at(updatedAgo);
    return {
      Id: id,
      ...applicant,
      ApplicationType: type,
      RegistrationNo: null,
      CreatedDate: at(updatedAgo + 20 * day),
      UpdatedDate: updated,
      Status: statusRecord(statusId, updated),
      Histories: [history(historyId++, id, 1, at(updatedAgo + 20 * day))],
      ...extra,
    };
  };
  // Appends later steps to the history that `make` began and returns the same object, so the call
  // can stand inside the array below. Entries must be passed oldest first, because nothing sorts
  // them.
  const withHistory = (application: Json, ...entries: Json[]): Json => {
    (application.Histories as Json[]).push(...entries);
    return application;
  };

  // Three days ahead, one day after the only full date seeded below. Started on 10 March, the
  // booking falls on 13 March and the full date is 12 March, so the seeded booking does not sit on
  // a day without quota.
  const practicalBookingDate = localDate(new Date(now + 3 * day));
  // The order here does not reach the app's list, which is sorted by UpdatedDate; change
  // `updatedAgo` to move an entry. 231 and 232 share status 31 and differ in age, 6 hours against
  // 4 days, to give a recent and an old request for new documents.
  const applications: Json[] = [
    make(101, 'Register', 1, 10 * minute, { RegistrationNo: regNo.unpaid, PaymentNumber: '' }),
    make(102, 'Register', 2, 3 * day, { RegistrationNo: regNo.paid, PaymentDate: at(3 * day), PaymentNumber: 'PAY-102' }),
    withHistory(
      make(116, 'Register', 16, 2 * hour, { RegistrationNo: regNo.retake, PaymentDate: at(4 * day) }),
      history(historyId++, 116, 16, at(2 * hour), { Count: 1, Date: at(2 * hour) }),
    ),
    withHistory(
      make(115, 'Register', 15, 1 * day, { RegistrationNo: regNo.theoryPassed, PaymentDate: at(5 * day), ArrivalDate: null }),
      history(historyId++, 115, 15, at(1 * day), { Count: 1, Date: at(1 * day) }),
    ),
    withHistory(
      make(103, 'Register', 3, 30 * minute, {
        RegistrationNo: regNo.practical,
        PaymentDate: at(6 * day),
        ArrivalDate: null,
      }),
      history(historyId++, 103, 15, at(2 * day), { Count: 1, Date: at(2 * day) }),
    ),
    make(110, 'Register', 10, 40 * day, { RegistrationNo: regNo.finished, PaymentDate: at(60 * day), NoSimNasional: '1234-5678-000110' }),
    make(111, 'Register', 10, 45 * day, {
      RegistrationNo: regNo.finishedRated,
      PaymentDate: at(70 * day),
      Rating: { SimApplicantId: 111, Rating: 4, Comment: 'Pelayanan cepat', CreatedAt: at(44 * day), Id: 1 },
    }),
    make(201, 'Renewal', 1, 20 * minute, {
      RegistrationNo: regNo.renewalUnpaid,
      NoSimNasional: transactionFixtures.renewalUnpaidSimNo,
      PaymentNumber: 'PAY-201',
      ShippingName: 'vastrelon',
    }),
    make(206, 'Renewal', 6, 5 * hour, {
      RegistrationNo: regNo.renewalPost,
      NoSimNasional: '1234-5678-000206',
      ShippingName: 'ptpos',
      ShippingAddress: 'Jl. Kenanga No. 5, Bandung',
      ShippingZipCode: '40111',
      ShippingCost: 18000,
      PackagingCost: 7000,
      ShippingEstimation: '2-3 hari',
      NameAlias: 'Siti Aminah',
      PhonePenerima: '6281311112222',
      ReceiptNo: receiptNo,
      SimExpiredDate: '2031-05-17T00:00:00',
      SimIssuedDate: '2026-05-17T00:00:00',
      SimIssuedAt: 'Satpas Daan Mogot',
      PhotoImage: 'photos/206.png',
    }),
    withHistory(
      make(231, 'Renewal', 31, 6 * hour, { RegistrationNo: regNo.reupload, NoSimNasional: '1234-5678-000231', ShippingName: 'vastrelon' }),
      history(historyId++, 231, 31, at(6 * hour), {
        Document: ['KTP', 'PHOTO'],
        Notes: 'Foto E-KTP buram dan pas foto tidak sesuai ketentuan',
      }),
    ),
    withHistory(
      make(232, 'Renewal', 31, 4 * day, { RegistrationNo: regNo.reuploadLate, NoSimNasional: '1234-5678-000232', ShippingName: 'vastrelon' }),
      history(historyId++, 232, 31, at(4 * day), { Document: ['SIM'], Notes: 'Foto SIM tidak terbaca' }),
    ),
  ];
  // Belongs to application 103, whose status is 3. Its registration number is what links the two,
  // and cancelling or rebooking finds it by that number.
  const bookings: Json[] = [
    {
      SatpasCode: office.Code,
      ArrivalDate: practicalBookingDate,
      RegisterNo: regNo.practical,
      UserId: 1,
      StatusBooking: 1,
      QueueNo: 12,
      BookingCode: 'BOOK-0003',
      InsertDate: at(30 * minute),
      LastUpdate: at(30 * minute),
    },
  ];
  // Keyed by the receipt number that application 206 carries. Events run from oldest to newest,
  // and the last has the same time as that application's own update, 5 hours ago.
  const tracking = new Map<string, Json[]>([
    [
      receiptNo,
      [
        { barcode: receiptNo, officeCode: '11000', office: 'Jakarta Barat', eventName: 'POSTING LOKET', eventDate: at(2 * day), description: 'Paket diterima di loket Jakarta Barat' },
        { barcode: receiptNo, officeCode: '40000', office: 'Bandung', eventName: 'PROSES ANTAR', eventDate: at(5 * hour), description: 'Paket dalam perjalanan ke alamat penerima di Jl. Kenanga No. 5, Bandung, bersama kurir pengantaran hari ini' },
      ],
    ],
  ]);
  return {
    applications,
    bookings,
    fullDates: new Set([localDate(new Date(now + 2 * day))]),
    ratings: [],
    tracking,
    orders: new Map(),
  };
}

/**
 * Envelope of the application routes, with "status" and "status_code". The booking routes use the
 * next one, which has "code" instead, so a new route has to pick the one its client reads.
 */
const ok = (data: unknown, message = 'OK'): BackendReply => ({ json: { status: 'success', status_code: 200, message, data } });
const bookingOk = (data: unknown, message = 'OK'): BackendReply => ({ json: { code: 200, message, data } });

/**
 * Gives the token, or undefined when there is none. "Bearer undefined" also counts as none: it is
 * the header a client sends when it puts a missing token into the text, and it should get the same
 * 401 as no header.
 */
function bearer(request: BackendRequest): string | undefined {
  const value = request.headers.authorization ?? '';
  const token = value.startsWith('Bearer ') ? value.slice('Bearer '.length).trim() : '';
  return token === '' || token === 'undefined' ? undefined : token;
}

/** A JSON body, or a URL-encoded one read into a map. */
function bodyMap(request: BackendRequest): Json {
  // Arrays and plain values are not usable as a map, so they fall through to the form fields. With
  // neither kind of body the result is an empty map, and a repeated form field keeps its last
  // value.
  if (request.json && typeof request.json === 'object' && !Array.isArray(request.json)) return request.json as Json;
  const map: Json = {};
  for (const [key, value] of request.form?.fields ?? []) map[key] = value;
  return map;
}

/**
 * Puts title and body into the markup unchanged, so text that comes from a request must go through
 * escapeHtml before it is passed in.
 */
function page(title: string, body: string): BackendReply {
  return {
    html: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>` +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<style>body{font-family:sans-serif;padding:24px}a.btn{display:inline-block;padding:12px 20px;background:#5975be;color:#fff;border-radius:6px;text-decoration:none}</style>' +
      `</head><body>${body}</body></html>`,
  };
}

function escapeHtml(text: string): string {
  // Writes each special character as its decimal reference, so "<" becomes "&#60;". The single
  // pass covers "&" too, which means the references it writes are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Seeds the applications, registers the routes and returns the state they work on. The order
 * matters at the start: the shared list is cleared, then filled, then read back, so the routes
 * search the shared list rather than the array seedState built.
 */
export function registerTransactionRoutes(backend: LocalBackend): TransactionBackendState {
  const state = seedState(Date.now());
  // One list with the applications that the renewal and first-licence routes accept.
  clearApplications(backend);
  for (const application of state.applications) addApplication(backend, 'transactions', application);
  state.applications = applicationsOf(backend);
  // Wraps a handler so that it runs only when the request carries a token; otherwise the reply is
  // 401 and no state changes.
  const authed = (handler: (request: BackendRequest) => BackendReply) => (request: BackendRequest): BackendReply =>
    bearer(request) ? handler(request) : { status: 401, json: { status: 'error', message: 'Unauthenticated' } };
  // Ids arrive as numbers in JSON but as text in paths and forms, so both sides are compared as
  // text: 101 and "101" find the same application.
  const byId = (id: unknown) => state.applications.find((item) => String(item.Id) === String(id));
  const statusOf = (item: Json) => (item.Status as Json | null)?.Id as number | undefined;
  // Moves an application to a new status. UpdatedDate, Status and Histories change together with
  // one time, since the list sorts by the first, filters by the second and the detail shows the
  // third. New history ids start from 1000, clear of the seeded ones: 231 has two entries, so its
  // next is 1002.
  const touch = (item: Json, statusId: number, document?: Json) => {
    const now = localDateTime(new Date());
    item.UpdatedDate = now;
    item.Status = statusRecord(statusId, now);
    const list = (item.Histories as Json[]) ?? [];
    list.push(history(1000 + list.length, item.Id as number, statusId, now, document));
    item.Histories = list;
  };

  backend.route('GET', '/sim-applicantv2/list', authed((request) => {
    // A missing or zero Limit turns paging off and returns every match. Pages count from 1: Limit
    // 10 with page 2 gives slice(10, 20), the eleventh to twentieth match.
    const limit = Number(request.query.Limit ?? 0);
    const pageNo = Math.max(1, Number(request.query.page ?? 1));
    // "1,2" becomes [1, 2]. Empty parts are dropped first because Number('') is 0, which would
    // become a status of its own. Without a Status the list is empty, so the reply holds no
    // applications.
    const ids = String(request.query.Status ?? '')
      .split(',')
      .filter((id) => id !== '')
      .map(Number);
    // filter makes a new array, so the sort leaves the shared list in its own order. The newest
    // update comes first.
    const matching = state.applications
      .filter((item) => ids.includes(statusOf(item) ?? -1))
      .sort((a, b) => String(b.UpdatedDate).localeCompare(String(a.UpdatedDate)));
    const slice = limit > 0 ? matching.slice((pageNo - 1) * limit, pageNo * limit) : matching;
    return ok(slice);
  }));

  backend.route('GET', '/sim-applicantv2/detail/:id', authed((request) => {
    const item = byId(request.params.id);
    return item ? ok(item) : { status: 404, json: { status: 'error', status_code: 404, message: 'Data not found' } };
  }));

  backend.route('PUT', '/sim-applicantv2/status', authed((request) => {
    const body = bodyMap(request);
    const item = byId(body.Id);
    if (!item) return { status: 404, json: { status: 'error', status_code: 404, message: 'Data not found' } };
    touch(item, Number(body.Status));
    // The description sent with the change is echoed as the reply's message; it is not stored in
    // the history.
    return ok(item, String(body.Description ?? ''));
  }));

  backend.route('POST', '/sim-applicantv2/rating', authed((request) => {
    const body = bodyMap(request);
    const item = byId(body.SimApplicantId);
    if (!item) return { status: 404, json: { status: 'error', status_code: 404, message: 'Data not found' } };
    const rating = {
      SimApplicantId: item.Id,
      Rating: body.Rating,
      Comment: body.Comment,
      CreatedAt: localDateTime(new Date()),
      Id: state.ratings.length + 1,
    };
    // The same object goes into the list and onto the application, so a later detail request shows
    // the rating. Rating again replaces the one on the application, while the list keeps both.
    state.ratings.push(rating);
    item.Rating = rating;
    return ok(rating);
  }));

  backend.route('PUT', '/sim-applicantv2/upload-document', authed((request) => {
    const body = bodyMap(request);
    const item = state.applications.find((candidate) => candidate.RegistrationNo === body.RegistrationNo);
    if (!item) return { status: 400, json: { status: 'error', status_code: 400, message: 'Registration Data not found' } };
    // Only an application waiting for new documents (31) takes an upload. The upload moves it to
    // 32, so a second one is refused until the status is set back. The age of the request is not
    // looked at, so the old one, 232, is accepted as well.
    if (statusOf(item) !== 31) {
      return { status: 400, json: { status: 'error', status_code: 400, message: 'Registration Data not reupload' } };
    }
    touch(item, 32);
    return { json: { status: 'success', status_code: 200, message: 'Document uploaded', data: null } };
  }));

  // The renewal's routes answer on the same path for the applications they accepted themselves.
  const otherOrders = backend.handlerOf('POST', '/order-internasional-sim/v2');
  // Creates a payment order for an application in the list. The first order of a run, made for
  // 101, gets "REF-101" and "ORD-101-1".
  const orderOf = authed((request) => {
    const body = bodyMap(request);
    const item = byId(body.SimApplicantId);
    if (!item) return { status: 400, json: { status: 'error', status_code: 400 } };
    const order = {
      referenceNumber: `REF-${item.Id}`,
      orderNumber: `ORD-${item.Id}-${state.orders.size + 1}`,
      url: `${backend.url}/fake-gateway/pay?order=ORD-${item.Id}`,
    };
    // Keyed by the application's own numeric Id, not by the id as the request wrote it, so lookups
    // need the number. A further order for the same application replaces the earlier one. FeeCode
    // is kept for tests to read and is left out of the reply.
    state.orders.set(item.Id as number, { ...order, FeeCode: body.FeeCode });
    return { json: { status: 'success', status_code: 200, data: order } };
  });
  backend.route('POST', '/order-internasional-sim/v2', (request) => {
    const id = bodyMap(request).SimApplicantId;
    // The handler registered earlier for this path, if there is one, takes ids that are not in the
    // list and applications the renewal routes own. The rest go to orderOf, which also answers 400
    // to unknown ids when there is no earlier handler.
    return otherOrders && (!byId(id) || ownerOf(backend, id) === 'renewal') ? otherOrders(request) : orderOf(request);
  });

  // Licence holders' photos ("PhotoImage" under the environment's image folder).
  backend.route('GET', '/imagepublic/photos/:file', () => ({ bytes: portraitPng(), headers: { 'Content-Type': 'image/png' } }));

  backend.route('GET', '/payment-transaction-history/:id', authed((request) => {
    const item = byId(request.params.id);
    if (!item) return { status: 404, json: { status: 404, code: '404', message: 'Data not found' } };
    // Worked out from the application alone, so it answers even before an order was made. For 201,
    // pId is 5201 and pAmount is 100000 + 15000 = 115000.
    return {
      json: {
        status: 200,
        code: '00',
        message: 'OK',
        data: {
          pId: Number(item.Id) + 5000,
          pUserId: 1,
          pOrderNo: `ORD-${item.Id}`,
          pAmount: Number(item.Cost ?? 0) + Number(item.AdminCost ?? 0),
          pCurrency: 'IDR',
          pUrl: `${backend.url}/fake-gateway/pay?order=ORD-${item.Id}`,
          pStatus: 0,
        },
      },
    };
  }));

  backend.route('GET', '/shipment/trackPos', authed((request) => {
    // An unknown receipt number gives an empty event list with a normal reply, not an error.
    const events = state.tracking.get(String(request.query.bookingCode ?? ''));
    return { json: { rs_tnt: { r_tnt: events ?? [] } } };
  }));

  backend.route('GET', '/booking/all', authed(() => bookingOk(state.bookings)));

  backend.route('DELETE', '/booking/cancel-regno/:regNo', authed((request) => {
    const index = state.bookings.findIndex((booking) => booking.RegisterNo === request.params.regNo);
    if (index < 0) return { status: 400, json: { code: 400, message: 'Booking not found', data: null } };
    // Removes the booking from the existing array, and leaves the application's status and history
    // as they were.
    state.bookings.splice(index, 1);
    return bookingOk(null, 'Booking cancelled');
  }));

  backend.route('POST', '/booking/order', authed((request) => {
    const body = bodyMap(request);
    const date = String(body.Tanggal ?? '');
    // The date is checked before the registration number, so a full day answers "Kuota penuh" even
    // for an unknown number. Text of another shape gets the same reply, since it could not match
    // an entry of fullDates.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || state.fullDates.has(date)) {
      return { status: 400, json: { code: 400, message: 'Kuota penuh', data: null } };
    }
    const item = state.applications.find((candidate) => candidate.RegistrationNo === body.NoReg);
    if (!item) return { status: 400, json: { code: 400, message: 'Registration not found', data: null } };
    const now = localDateTime(new Date());
    const code = `BOOK-${String(body.NoReg)}-${date}`;
    // One booking per registration number: the old one is dropped before QueueNo is counted. From
    // the seeded state, rebooking REG-0003 leaves none and gives queue number 1, while booking
    // REG-0015 gives 2.
    state.bookings = state.bookings.filter((booking) => booking.RegisterNo !== body.NoReg);
    state.bookings.push({
      SatpasCode: (item.Satpas as Json | undefined)?.Code ?? null,
      ArrivalDate: date,
      RegisterNo: body.NoReg,
      UserId: item.UserId,
      StatusBooking: 1,
      QueueNo: state.bookings.length + 1,
      BookingCode: code,
      InsertDate: now,
      LastUpdate: now,
    });
    return bookingOk({ BookingStatus: 1, BookingMessage: 'Booking berhasil', BookingCode: code });
  }));

  backend.route('POST', '/booking/quota', authed((request) => {
    const body = bodyMap(request);
    // The numbers are fixed: 17 of 40 places are left on any day that is not full, and bookings do
    // not lower them. To make a day run out, add it to fullDates, which the order route reads too.
    const full = state.fullDates.has(String(body.Tanggal ?? ''));
    return bookingOk({ JumlahQuota: 40, SisaQuota: full ? 0 : 17 });
  }));

  // The payment gateway's page: paying returns to the app by "/backtoapps".
  backend.route('GET', '/fake-gateway/pay', (request) => {
    const order = escapeHtml(String(request.query.order ?? ''));
    return page(
      'Pembayaran',
      `<h2>Pembayaran ${order}</h2><p>Halaman pembayaran uji.</p>` +
        `<a class="btn" id="pay" href="/fake-gateway/backtoapps?order=${encodeURIComponent(order)}">Bayar Sekarang</a>`,
    );
  });
  // Opening this page changes no application. A test that needs a paid one has to set the status
  // itself, for instance through the status route.
  backend.route('GET', '/fake-gateway/backtoapps', () => page('Selesai', '<p>Pembayaran selesai.</p>'));
  backend.route('GET', '/fake-theory', () => page('Ujian Teori', '<h2>Ujian Teori Online</h2><p>Soal 1 dari 30</p>'));

  return state;
}

/** Registration number of the n-th (from 1) application that `seedListApplications` adds. */
export function listApplicationRegNo(n: number): string {
  // Zero-padded to five digits, so up to 99999 the numbers sort the same as text and as numbers.
  return `LIST-${String(n).padStart(5, '0')}`;
}

// Statuses of the in-progress list, so that every added application shows in "Sedang Proses".
const listStatusIds = [1, 2, 3, 5, 6, 7, 12, 15, 16, 31, 32];

/**
 * Adds `count` applications in progress to the routes' list, for runs over a long list. They are
 * older than every fixture and come in their number order ("LIST-00001" first), one minute apart.
 */
export function seedListApplications(backend: LocalBackend, count: number, now: number = Date.now()): void {
  // The oldest fixture was last updated 45 days ago, so starting 90 days back puts every added
  // application after them in the list.
  const start = now - 90 * day;
  for (let n = 1; n <= count; n++) {
    const at = localDateTime(new Date(start - n * minute));
    // Cycles through the statuses: n = 1 takes index 1 (status 2), n = 10 the last (32), and n =
    // 11 wraps round to index 0 (status 1).
    const statusId = listStatusIds[n % listStatusIds.length];
    // Even numbers become renewals, which also carry a licence number and a shipping name; n = 2
    // gets "1234-5678-000002".
    const renewal = n % 2 === 0;
    // Ids start at 100001, far from the fixtures' 101 to 232, because byId returns the first
    // match. The single history entry already has the current status.
    addApplication(backend, 'transactions', {
      Id: 100_000 + n,
      UserId: 1,
      ApplicationType: renewal ? 'Renewal' : 'Register',
      RegistrationNo: listApplicationRegNo(n),
      ...(renewal ? { NoSimNasional: `1234-5678-${String(n).padStart(6, '0')}`, ShippingName: 'vastrelon' } : {}),
      SimNasionalType: 'C',
      Ktp: '3171012345678901',
      CreatedDate: at,
      UpdatedDate: at,
      Status: statusRecord(statusId, at),
      Histories: [history(n, 100_000 + n, statusId, at)],
    });
  }
}
