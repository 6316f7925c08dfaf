// The local back end's answers for renewals: fee list, licence check, medical results, offices,
// banks and the back office's inquiries and postal areas, rates, the application and its payment
// order. Dates are relative to the server's clock.
import { addApplication, submittedRecord } from './applications';
import { backOfficePrefixes } from './pembuatan_routes';
import type { BackendReply, BackendRequest, LocalBackend } from './server';

type Json = Record<string, unknown>;

/** Numbers and codes that tests and the browser run can rely on. */
export const perpanjanganFixtures = {
  /** The registered user's identity number (the account routes' registered user). */
  nik: '3171012345678901',
  otherNik: '3171099999999999',
  sim: {
    /** Class C, expires in 60 days: may be renewed. */
    due: '123456780060',
    /** Class C, expires in 120 days: too early. */
    early: '123456780120',
    /** Registered under another identity number. */
    otherNik: '123456789999',
    /** The register's flag "N". */
    flagN: '123456780000',
    /** No expiry date; the wallet holds this licence. */
    walletHeld: '123456781111',
  },
  /** The application for this licence number is refused. */
  refusedSimNo: '123456786666',
  /** The payment order for this fee code fails. */
  failingFeeCode: 'FAILPAY',
  feeRows: [
    { Id: 11, FeeCode: 'SIMC-EXT', FeeName: 'Perpanjangan SIM C', FeeAmount: '75000.00', AdminAmount: '5000.00', PackagingAmount: '10000.00', SimType: 'C', TrxType: 'extend', Status: 1 },
    { Id: 12, FeeCode: 'SIMA-EXT', FeeName: 'Perpanjangan SIM A', FeeAmount: '80000.00', AdminAmount: '5000.00', PackagingAmount: '10000.00', SimType: 'A', TrxType: 'extend', Status: 1 },
  ],
  offices: [
    { id: 1, poldaId: 10, code: 'SAT-BDG', name: 'Satpas Bandung', address: 'Jl. Jawa No. 1', polda: 'POLDA-JAWA BARAT', province: 'JAWA BARAT', phone: '0221', email: 'bdg@example.com', regency: 'BANDUNG', subDistrict: 'SUMUR BANDUNG', postalCode: '40117', latitude: '-6.9147', longitude: '107.6098', shippingOption: 1 },
    { id: 2, poldaId: 10, code: 'SAT-BKS', name: 'Satpas Bekasi', address: 'Jl. Bekasi No. 2', polda: 'POLDA-JAWA BARAT', province: 'JAWA BARAT', phone: '0212', email: 'bks@example.com', regency: 'BEKASI', subDistrict: 'BEKASI TIMUR', postalCode: '17113', latitude: '-6.2349', longitude: '106.9896', shippingOption: 0 },
    { id: 3, poldaId: 20, code: 'SAT-JKT', name: 'Satpas Daan Mogot', address: 'Jl. Daan Mogot', polda: 'POLDA-METRO JAYA', province: 'DKI JAKARTA', phone: '0213', email: 'jkt@example.com', regency: 'JAKARTA BARAT', subDistrict: 'CENGKARENG', postalCode: '11730', latitude: '-6.1526', longitude: '106.7260', shippingOption: 1 },
  ],
  banks: [
    { id: 1, code: '009', name: 'BNI' },
    { id: 2, code: '427', name: 'BNI Syariah' },
    { id: 3, code: '014', name: 'BCA' },
    { id: 4, code: '008', name: 'Mandiri' },
  ],
  /** Accounts of the in-house inquiry: active, closed; any other number is unknown. */
  accounts: {
    open: { accountNo: '1234567890', customerName: 'BUDI SANTOSO', accountStatus: 'BUKA' },
    closed: { accountNo: '1234500000', customerName: 'BUDI SANTOSO', accountStatus: 'TUTUP' },
  },
  /** Accounts of the inter-bank inquiry, by account number. */
  interBankAccounts: { '9876543210': 'BUDI SANTOSO' } as Record<string, string>,
  /** Post codes of the postal areas; the second is rated with the post's refusal code. */
  postCodes: { rated: '40115', refused: '40999' },
  /** The payment order's page on the local back end, followed by the application id. */
  paymentPath: '/renewal-gateway/order/',
} as const;

/**
 * Handlers read and write this at request time, so a test may change the results between two
 * requests and inspect the recorded applications afterwards.
 */
export interface PerpanjanganBackendState {
  /** Medical (1) and psychological (2) results by identity number: passed, failed or none. */
  results: Map<string, Partial<Record<1 | 2, 'passed' | 'failed'>>>;
  /** Bodies of the accepted and refused applications, in order. */
  applications: Json[];
  /** The accepted applications as the transactions service would list them. */
  accepted: Json[];
  /**
   * The id the next accepted application gets; it is advanced as it is handed out.
   */
  nextApplicationId: number;
}

const f = perpanjanganFixtures;

/**
 * Uses the local calendar date, not UTC. setDate carries over month ends: 60 days from 15 January
 * is day 75 of January, which becomes 16 March in a common year. A negative count goes back the
 * same way.
 */
function dateAfterDays(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A header with the scheme and nothing after it counts as no token. The handlers here ask whether
 * a token is present and do not look up its account, so a test may use any non-empty one.
 */
function bearer(request: BackendRequest): string | undefined {
  const value = request.headers.authorization ?? '';
  return value.startsWith('Bearer ') && value.length > 'Bearer '.length ? value.slice('Bearer '.length) : undefined;
}

/**
 * One object shared by the replies without a token, so no handler may change it.
 */
const unauthorized: BackendReply = { status: 401, json: { status: 'error', message: 'Unauthorized' } };

/**
 * The success wrapper of the fee, licence and application replies. The payment order and the list
 * use another shape, with status_code.
 */
function envelope(data: unknown, message = 'Success'): Json {
  return { code: 200, status: 'success', statusCode: 200, message, data };
}

/**
 * A missing expiry date is sent as the text '<nil>', not left out, so a reader has to recognise
 * that text. With flag 'Y' and no expiry, the issuer inside DocDetails is '<nil>' as well, while
 * the outer DocIssuer keeps its value; among the fixtures that is the licence held in the wallet.
 */
function licence(no: string, nik: string, expired: string | undefined, flag: string): Json {
  return {
    DocAddress: 'JL. MAWAR NO. 1',
    DocBlood: 'O',
    DocDetails: {
      DocBloodType: 'O',
      DocEducation: 'SARJANA',
      DocEktpFullName: 'BUDI SANTOSO',
      DocEmerAddress1: 'JL. MELATI NO. 2',
      DocEmerCity: 'BANDUNG',
      DocEmerName: 'SITI AMINAH',
      DocEmerPhone: '081298765432',
      DocEmerRelation: 'ISTRI',
      DocEmerZip: '40115',
      DocExamSeq: 1,
      DocFathersName: 'AHMAD',
      DocHandicapId: '0',
      DocMothersName: 'AMINAH',
      DocReligionId: 'ISLAM',
      DocResZip: '40115',
      DocResCity: 'BANDUNG',
      DocResAddress1: 'JL. MAWAR NO. 1',
      DocResAddress2: 'COBLONG',
      DocIssuer: flag === 'Y' && expired === undefined ? '<nil>' : 'SATPAS BANDUNG',
      DocIssueData: '2021-05-01',
      DocName: 'BUDI SANTOSO',
    },
    DocDoB: '1990-01-31',
    DocExpired: expired ?? '<nil>',
    DocGender: 'PRIA',
    DocHeight: 170,
    DocIssueDate: '2021-05-01',
    DocIssuer: 'SATPAS BANDUNG',
    DocName: 'BUDI SANTOSO',
    DocNationality: 'INDONESIA',
    DocNo: no,
    DocPictPrimary: '',
    DocPictSecondary: '',
    DocPoB: 'BANDUNG',
    DocProfession: 'PEGAWAI SWASTA',
    DocTypeCode: 'C',
    NIK: nik,
    DocFlag: flag,
  };
}

/**
 * Expiry dates are worked out per request, so the fixtures do not age. The number whose
 * application is refused has a normal licence with 45 days left, which lets a test pass this check
 * and meet the refusal at submission. An unknown number gives undefined, answered with 404.
 */
function licenceFor(no: string): Json | undefined {
  switch (no) {
    case f.sim.due:
      return licence(no, f.nik, dateAfterDays(60), 'Y');
    case f.sim.early:
      return licence(no, f.nik, dateAfterDays(120), 'Y');
    case f.sim.otherNik:
      return licence(no, f.otherNik, dateAfterDays(30), 'Y');
    case f.sim.flagN:
      return licence(no, f.nik, dateAfterDays(30), 'N');
    case f.sim.walletHeld:
      return licence(no, f.nik, undefined, 'Y');
    case f.refusedSimNo:
      return licence(no, f.nik, dateAfterDays(45), 'Y');
    default:
      return undefined;
  }
}

/**
 * Builds the medical or psychological result from the state's map. Unlike the first-licence
 * handler, a missing result keeps Status 200 and code '00'; what tells it apart is the message and
 * the absent Data.
 */
function rikkes(state: PerpanjanganBackendState, body: Json): Json {
  const nik = String(body.Nik ?? '');
  // The comparison is with the number 2, so the text '2' or a missing type counts as medical.
  const type = body.Type === 2 ? 2 : 1;
  // Covers both an unknown person and a known one without a result of this type; the two get the
  // same reply.
  const outcome = state.results.get(nik)?.[type];
  const base = { ReqId: `req-${type}`, Status: 200, ErrorCode: '00', StatusMessage: 'OK', weblink: 'https://rikkes.example/hasil' };
  if (!outcome) return { ...base, StatusMessage: 'Data tidak ditemukan' };
  const passed = outcome === 'passed';
  // Height, weight and blood type belong to the medical check and are null in the psychological
  // one. The examination is dated yesterday and valid for 180 more days. For the registered user
  // the medical test number is JSM-8901.
  return {
    ...base,
    Data: {
      nik,
      no_uji: `${type === 1 ? 'JSM' : 'PSI'}-${nik.slice(-4)}`,
      type: type === 1 ? 'jasmani' : 'rohani',
      hasil: passed,
      tinggi: type === 1 ? '170' : null,
      berat: type === 1 ? '65' : null,
      golongan_darah: type === 1 ? 'O' : null,
      hasil_uji: passed ? 'MEMENUHI SYARAT' : 'TIDAK MEMENUHI SYARAT',
      tgl_periksa: dateAfterDays(-1),
      tgl_akhir: dateAfterDays(180),
    },
  };
}

/**
 * The three tables are linked by code: province 32 leads to city 3273, and that to sub-district
 * 327301.
 */
const provinces = [
  { provinceCode: '32', provinceName: 'JAWA BARAT' },
  { provinceCode: '31', provinceName: 'DKI JAKARTA' },
];
/**
 * Bekasi (3275) has no entry in the sub-district table, so choosing it gives an empty list.
 */
const cities = [
  { provinceCode: '32', cityCode: '3273', cityType: 'KOTA', cityName: 'BANDUNG' },
  { provinceCode: '32', cityCode: '3275', cityType: 'KOTA', cityName: 'BEKASI' },
  { provinceCode: '31', cityCode: '3174', cityType: 'KOTA', cityName: 'JAKARTA BARAT' },
];
/**
 * The post code decides how shipping is answered later: COBLONG gets rates, SUKAJADI gets the
 * post's refusal.
 */
const subDistricts = [
  { provinceCode: '32', cityCode: '3273', subDistrictCode: '327301', subDistrictType: 'KEC', subDistrictName: 'COBLONG', postCode: f.postCodes.rated },
  { provinceCode: '32', cityCode: '3273', subDistrictCode: '327302', subDistrictType: 'KEC', subDistrictName: 'SUKAJADI', postCode: f.postCodes.refused },
  { provinceCode: '31', cityCode: '3174', subDistrictCode: '317401', subDistrictType: 'KEC', subDistrictName: 'CENGKARENG', postCode: '11730' },
];

/**
 * The wrapper shared by the four area levels; nothing found is an empty array, not an error.
 */
const areaReply = (items: unknown[]): BackendReply => ({ json: { responses: { response: items } } });

// The gateway's stand-in: its link ends the payment at "/backtoapps", where the app takes over.
function gatewayPage(applicationId: string): BackendReply {
  // The id comes from the URL and goes into markup and a link, so characters other than letters,
  // digits, underscore and hyphen are dropped. An id such as 5001 passes unchanged.
  const id = applicationId.replace(/[^\w-]/g, '');
  return {
    html: `<!doctype html><html><head><meta charset="utf-8"><title>Pembayaran</title></head>
<body style="font-family:sans-serif;padding:24px">
<h2>Halaman Pembayaran</h2><p>Perpanjangan SIM, permohonan ${id}</p>
<p><a id="back-to-apps" href="/backtoapps?order=${id}">Kembali ke aplikasi</a></p>
</body></html>`,
  };
}

/**
 * A destination post code in the body selects the postal rates; without one the reply holds
 * courier quotes. The two have different shapes, so the caller must know which it asked for.
 */
function shipment(body: Json): BackendReply {
  if (body.ToPostalCode) {
    // The refusal comes inside a successful reply, as a single row with the number 999 as its code
    // and no fees. Rows with real rates carry their code as text.
    if (body.ToPostalCode === f.postCodes.refused) {
      return { json: { pos: { rs_fee: { r_fee: [{ serviceCode: 999, serviceName: 'Kode pos tujuan tidak terjangkau' }] } } } };
    }
    // Any other post code gets these same two rates, whatever the rest of the body says.
    return {
      json: {
        pos: {
          rs_fee: {
            r_fee: [
              { serviceCode: '240', serviceName: 'POS REGULER', estimation: '2-3 HARI', fee: 20000, feeTax: 250, insurance: 1000, insuranceTax: 10, itemValue: 0, notes: '', totalFee: 25000 },
              { serviceCode: '447', serviceName: 'POS NEXTDAY', estimation: '1 HARI', fee: 30000, feeTax: 350, insurance: 1000, insuranceTax: 10, itemValue: 0, notes: '', totalFee: 35000 },
            ],
          },
        },
      },
    };
  }
  // The one price fills both the normal total and the go_pay total, so no discount shows.
  const quote = (method: string, description: string, price: number) => ({
    shipment_method: method,
    shipment_method_description: description,
    serviceable: true,
    active: true,
    distance: 12.5,
    route_polyline: '',
    price: { total_price: price, voucher_message: '', go_pay_message: '', go_pay_total_price: price },
  });
  return { json: { gojek: { Instant: quote('Instant', 'Instant 1-2 jam', 45000), SameDay: quote('SameDay', 'Same Day 6-8 jam', 30000) } } };
}

/**
 * Register the wallet's and the transactions' routes before these: their handlers for two shared
 * paths are looked up during this call and cannot be found if they come later.
 */
export function registerPerpanjanganRoutes(backend: LocalBackend): PerpanjanganBackendState {
  // The registered user starts with both checks passed; a test that needs a failed or missing
  // result changes the map.
  const state: PerpanjanganBackendState = {
    results: new Map([[f.nik, { 1: 'passed', 2: 'passed' }]]),
    applications: [],
    accepted: [],
    nextApplicationId: 5001,
  };
  // A request without a body reads as an empty object, so handlers can take fields from it
  // directly.
  const json = (request: BackendRequest): Json => (request.json as Json | undefined) ?? {};

  backend.route('GET', '/sim-applicantv2/document', (request) => {
    if (!bearer(request)) return unauthorized;
    // A type other than 'extend' is answered with a successful, empty fee list.
    return { json: envelope(request.query.type === 'extend' ? f.feeRows : []) };
  });

  // The wallet checks licences on the same path without an identity number; its checks go on to it.
  const walletCheck = backend.handlerOf('GET', '/sim/check');
  // This takes over the path, so the wallet's handler has to be fetched before this call, as done
  // above.
  backend.route('GET', '/sim/check', (request) => {
    // The hand-over comes before the token check, so the wallet's handler applies its own rules.
    // Without such a handler the request is answered here.
    if (request.query.NIK === undefined && walletCheck) return walletCheck(request);
    if (!bearer(request)) return unauthorized;
    const record = licenceFor(String(request.query.SimNo ?? ''));
    // The class has to match as well: the fixtures' licences are class C, so asking for the same
    // number as class A gives 404.
    if (!record || record.DocTypeCode !== request.query.SimType) {
      return { status: 404, json: { code: 404, status: 'error', statusCode: 404, message: 'Data SIM tidak ditemukan', data: null } };
    }
    // The query's identity number is not compared here. The record carries its holder's number,
    // and with the otherNik licence the caller has to notice the difference itself.
    return { json: envelope(record) };
  });

  backend.route('POST', '/checkrikkes', (request) => {
    if (!bearer(request)) return unauthorized;
    return { json: rikkes(state, json(request)) };
  });

  backend.route('POST', '/satpaslocation', (request) => {
    if (!bearer(request)) return unauthorized;
    const name = String(json(request).PoldaName ?? '');
    // The name is matched as sent, without upper-casing: 'JAWA BARAT' finds two offices, 'jawa
    // barat' none.
    const offices = f.offices.filter((office) => office.polda.includes(name));
    return { json: { status: 'success', dataList: offices } };
  });

  backend.route('GET', '/bank/all', (request) => {
    if (!bearer(request)) return unauthorized;
    return { json: { status: 200, statusMessage: 'OK', errorCode: '', dataList: f.banks } };
  });

  backend.route('POST', '/bank/bni/bni_in_house_inquiry', (request) => {
    if (!bearer(request)) return unauthorized;
    // A strict comparison with text, so an account number sent as a JSON number is not found.
    const account = Object.values(f.accounts).find((a) => a.accountNo === json(request).accountNo);
    // An unknown account is reported by response code '0001' within a successful HTTP reply.
    if (!account) {
      return { json: { getInHouseInquiryResponse: { parameters: { responseCode: '0001', responseMessage: 'Rekening tidak ditemukan' } } } };
    }
    // A closed account also answers '0000'; the caller has to read accountStatus, 'BUKA' or
    // 'TUTUP', to tell them apart.
    return {
      json: {
        getInHouseInquiryResponse: {
          parameters: { responseCode: '0000', customerName: account.customerName, accountStatus: account.accountStatus },
        },
      },
    };
  });

  backend.route('POST', '/bank/bni/bni_inter_bank_inquiry', (request) => {
    if (!bearer(request)) return unauthorized;
    // The account number alone decides here, whereas the first-licence handler also needs the bank
    // code.
    const name = f.interBankAccounts[String(json(request).destinationAccountNum ?? '')];
    if (!name) {
      return { json: { getInterbankInquiryResponse: { parameters: { responseCode: '0001', responseMessage: 'Rekening tidak ditemukan' } } } };
    }
    return { json: { getInterbankInquiryResponse: { parameters: { responseCode: '0000', destinationAccountName: name } } } };
  });

  // The back office's postal areas, at its root (tests) and under each environment's prefix (the app).
  for (const prefix of ['', ...backOfficePrefixes]) {
    backend.route('POST', `${prefix}/api/ptpos/get_ptpos_province`, (request) => (bearer(request) ? areaReply(provinces) : unauthorized));
    backend.route('POST', `${prefix}/api/ptpos/get_ptpos_city`, (request) => {
      if (!bearer(request)) return unauthorized;
      const code = String(json(request).provinceCode ?? '');
      // Province '32' gives BANDUNG and BEKASI; an unknown code gives an empty list.
      return areaReply(cities.filter((city) => city.provinceCode === code));
    });
    backend.route('POST', `${prefix}/api/ptpos/get_ptpos_subdistrict`, (request) => {
      if (!bearer(request)) return unauthorized;
      const code = String(json(request).cityCode ?? '');
      // The post code is taken out of each row, so the caller has to ask for the next level to
      // learn it.
      return areaReply(subDistricts.filter((area) => area.cityCode === code).map(({ postCode: _, ...area }) => area));
    });
    backend.route('POST', `${prefix}/api/ptpos/get_ptpos_subsubdistrict`, (request) => {
      if (!bearer(request)) return unauthorized;
      const code = String(json(request).subDistrictCode ?? '');
      const area = subDistricts.find((item) => item.subDistrictCode === code);
      // A sub-district has a single area below it, which repeats its name and adds the post code:
      // 327301 gives COBLONG with 40115.
      return areaReply(area ? [{ subDistrictCode: area.subDistrictCode, subSubDistrictName: area.subDistrictName, postalCode: area.postCode }] : []);
    });
  }

  backend.route('POST', '/shipment/calculate', (request) => (bearer(request) ? shipment(json(request)) : unauthorized));

  /** Ids of the applications accepted here, whose payment orders are answered here. */
  const accepted = new Set<string>();
  backend.route('POST', '/sim-applicantv2', (request) => {
    if (!bearer(request)) return unauthorized;
    const body = json(request);
    // Recorded before the refusal is decided, so that tests can inspect refused bodies too.
    state.applications.push(body);
    if (body.NoSimNasional === f.refusedSimNo) {
      return { status: 400, json: { code: 400, status: 'error', statusCode: 400, message: 'Pengajuan ditolak', data: null } };
    }
    // A refused application has already returned, so it uses up no id; the first accepted one gets
    // 5001.
    const id = state.nextApplicationId++;
    // Kept as text because an order may name the id as a number or as text; the lookup below
    // converts it the same way.
    accepted.add(String(id));
    // A shorter record than the shared list's, used by listAcceptedRenewals. Fields missing from
    // the body become null, and the time is UTC cut to the seconds.
    state.accepted.push({
      Id: id,
      ApplicationType: 'Renewal',
      Ktp: body.Ktp ?? null,
      NoSimNasional: body.NoSimNasional ?? null,
      SimNasionalType: body.SimNasionalType ?? null,
      FeeCode: body.FeeCode ?? null,
      RegistrationNo: `REG-${id}`,
      CreatedDate: new Date().toISOString().slice(0, 19),
    });
    // The full record for the shared list, under the same id and registration number as the reply.
    addApplication(backend, 'renewal', submittedRecord(id, 'Renewal', `REG-${id}`, body));
    return { json: envelope({ Id: id, RegistrationNo: `REG-${id}`, FeeCode: body.FeeCode }) };
  });

  // The transactions' routes answer on the same path for their own applications.
  const otherOrders = backend.handlerOf('POST', '/order-internasional-sim/v2');
  backend.route('POST', '/order-internasional-sim/v2', (request) => {
    const body = json(request);
    // Ids not accepted here go to the earlier handler before the token check. If no such handler
    // was registered, the order is answered here whatever its id.
    if (otherOrders && !accepted.has(String(body.SimApplicantId))) return otherOrders(request);
    if (!bearer(request)) return unauthorized;
    // Tested after the hand-over, so this fee code fails the orders answered here and not those
    // passed on.
    if (body.FeeCode === f.failingFeeCode) {
      return { status: 500, json: { status: 'error', status_code: 500 } };
    }
    // For application 5001 the URL ends in /renewal-gateway/order/5001, which the gateway route
    // below serves.
    return { json: { status: 'success', status_code: 200, data: { url: `${backend.url}${f.paymentPath}${String(body.SimApplicantId)}` } } };
  });

  backend.route('GET', `${f.paymentPath}:id`, (request) => gatewayPage(request.params.id));
  backend.route('GET', '/backtoapps', () => ({ html: '<!doctype html><html><body><p>Kembali ke aplikasi...</p></body></html>' }));

  // The live state, not a snapshot: applications accepted later appear in it.
  return state;
}

/**
 * Lists the renewals accepted here as the transactions service lists applications (status 1, to
 * be paid), for tests that look an application up; it takes the list path over from the
 * transactions' own routes.
 */
export function listAcceptedRenewals(backend: LocalBackend, state: PerpanjanganBackendState): void {
  // Call this after the transactions' routes are registered, since it replaces their handler. The
  // array is read per request, so renewals accepted later are listed too; the query's status and
  // paging are not applied.
  backend.route('GET', '/sim-applicantv2/list', (request) => {
    if (!bearer(request)) return unauthorized;
    return { json: { status: 'success', status_code: 200, message: 'OK', data: state.accepted } };
  });
}
