// The local back end's answers for first-licence applications: the fee list, medical and
// psychological results, licence offices, banks and account inquiries, registration and the payment
// order with a stand-in gateway page; under each environment's back-office prefix, the identity
// register and the bank-account inquiries.
import { accountFixtures } from './account_routes';
import { addApplication, submittedRecord } from './applications';
import type { BackendReply, BackendRequest, LocalBackend } from './server';

/** Back-office prefixes of the three environments (development, staging, production). */
export const backOfficePrefixes = [
  '/peraxdev/dev-pusdat-api/index.php',
  '/peraxstag/pusdat-api/index.php',
  '/peraxprod/pusdat-api/index.php',
];

/**
 * The handlers below answer from these values, so a change here alters the replies that tests
 * compare against. The main identity number is taken from the account fixtures, which keeps the
 * applicant and the registered account the same person.
 */
export const pembuatanFixtures = {
  /** Has a register record and passes both checks. */
  nik: accountFixtures.registered.nik,
  /** The register answers without a record. */
  nikWithoutRecord: '3171019999999999',
  /** The register answers "200" and JSON that cannot be read. */
  nikBrokenRecord: '3171018888888888',
  /** Passes the medical check, fails the psychological test. */
  nikFailsPsych: '3171017777777777',
  feeRows: [
    { Id: 1, FeeCode: 'BARU-A', FeeName: 'Pembuatan SIM A', FeeAmount: '150000.00', AdminAmount: '15000.00', PackagingAmount: '0.00', SimType: 'A', TrxType: 'reg', Status: 1 },
    { Id: 2, FeeCode: 'BARU-C', FeeName: 'Pembuatan SIM C', FeeAmount: '100000.00', AdminAmount: '15000.00', PackagingAmount: '0.00', SimType: 'C', TrxType: 'reg', Status: 1 },
  ],
  offices: [
    { id: 11, poldaId: 1, code: 'PMJ01', name: 'SATPAS DAAN MOGOT', address: 'Jl. Daan Mogot KM 11, Jakarta Barat', polda: 'PMJ-METRO JAYA', province: 'DKI JAKARTA', phone: '0215440000', email: 'daanmogot@satpas.example', regency: 'JAKARTA BARAT', subDistrict: 'CENGKARENG', postalCode: '11730', latitude: '-6.15', longitude: '106.72', shippingOption: 1 },
    { id: 12, poldaId: 1, code: 'PMJ02', name: 'SATPAS BSD', address: 'Jl. Pahlawan Seribu, Tangerang Selatan', polda: 'PMJ-METRO JAYA', province: 'BANTEN', phone: '0215370000', email: 'bsd@satpas.example', regency: 'TANGERANG SELATAN', subDistrict: 'SERPONG', postalCode: '15310', latitude: '-6.29', longitude: '106.67', shippingOption: 1 },
    { id: 21, poldaId: 2, code: 'PJB01', name: 'SATPAS BANDUNG', address: 'Jl. Jend. Sudirman, Bandung', polda: 'PJB-JAWA BARAT', province: 'JAWA BARAT', phone: '0226030000', email: 'bandung@satpas.example', regency: 'BANDUNG', subDistrict: 'ANDIR', postalCode: '40181', latitude: '-6.91', longitude: '107.58', shippingOption: 0 },
  ],
  banks: [
    { id: 1, code: '009', name: 'BANK NEGARA INDONESIA' },
    { id: 2, code: '014', name: 'BANK CENTRAL ASIA' },
    { id: 3, code: '427', name: 'BANK SYARIAH INDONESIA' },
    { id: 4, code: '008', name: 'BANK MANDIRI' },
  ],
  /** In-house accounts (codes 009 and 427) with their status. */
  inHouseAccounts: {
    '1234567890': { name: 'BUDI SANTOSO', status: 'BUKA' },
    '1111111111': { name: 'BUDI SANTOSO', status: 'TUTUP' },
  } as Record<string, { name: string; status: string }>,
  /** Inter-bank accounts by bank code and number. */
  interBankAccounts: { '014:9876543210': 'BUDI SANTOSO', '008:5555555555': 'BUDI SANTOSO' } as Record<string, string>,
};

/**
 * What the handlers recorded, in order of arrival, for tests to inspect. Refused registrations are
 * not in it.
 */
export interface PembuatanBackendState {
  registrations: { id: number; fields: [string, string][] }[];
  /**
   * Copied from the JSON body without a check, hence unknown; a field missing from the body is
   * undefined here.
   */
  orders: { feeCode: unknown; simApplicantId: unknown }[];
}

/**
 * The identity numbers are JSON numbers, not text. Their 16 digits, such as 3171014400000001, are
 * below the largest integer a JavaScript number holds exactly (about 9.007e15), so no digit is
 * lost. The argument sets just the NIK field; the rest is the same for each call.
 */
function registerRecord(nik: string) {
  return {
    NAMA_LGKP: 'BUDI SANTOSO',
    STAT_HBKEL: 'KEPALA KELUARGA',
    JENIS_PKRJN: 'Pegawai Swasta',
    PDDK_AKH: 'SLTA/SEDERAJAT',
    TMPT_LHR: 'JAKARTA',
    GOL_DARAH: 'O',
    NIK_IBU: 3171014400000001,
    JENIS_KLMIN: 'Laki-Laki',
    NO_KK: 3171010101010001,
    NIK: Number(nik),
    FOTO: null,
    AGAMA: 'ISLAM',
    KAB_NAME: 'JAKARTA PUSAT',
    NAMA_LGKP_AYAH: 'SANTOSO',
    NO_RW: 3,
    KEC_NAME: 'GAMBIR',
    NO_RT: 5,
    NO_KEL: 1001,
    ALAMAT: 'JL. MERDEKA BARAT NO. 10 BLOK C',
    NO_KEC: 1,
    NIK_AYAH: 3171010101600001,
    NO_PROP: 31,
    NAMA_LGKP_IBU: 'SITI AMINAH',
    PROP_NAME: 'DKI JAKARTA',
    NO_KAB: 71,
    TGL_LHR: '1995-07-15',
    KEL_NAME: 'GAMBIR',
  };
}

/**
 * Form fields are a list of pairs, so a name may occur twice; the first one wins. The result is
 * undefined when the request has no form or lacks the field.
 */
function formField(request: BackendRequest, name: string): string | undefined {
  return request.form?.fields.find(([key]) => key === name)?.[1];
}

/**
 * Accepts a body that is absent, null or not an object and gives undefined for it, so handlers can
 * ask for a field without checking the body first.
 */
function jsonField(request: BackendRequest, name: string): unknown {
  const body = request.json;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

/**
 * The order id appears in the text and in the link's query; following the link reaches the
 * "/backtoapps" page, which ends the payment.
 */
function gatewayPage(orderId: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Pembayaran</title></head>
<body style="font-family:sans-serif;padding:24px">
<h2>Halaman Pembayaran</h2><p>Nomor pesanan: ${orderId}</p>
<p><a id="back-to-apps" href="/backtoapps?order=${orderId}">Kembali ke aplikasi</a></p>
</body></html>`;
}

/**
 * Each call starts with empty state and its own id counter. The renewal routes register some of
 * the same paths, such as '/checkrikkes' and '/bank/all', so the order of registration matters
 * when one back end gets both.
 */
export function registerPembuatanRoutes(backend: LocalBackend): PembuatanBackendState {
  const state: PembuatanBackendState = { registrations: [], orders: [] };
  // Raised before use, so the first registration gets 501. Renewals count from 5001, which keeps
  // the ids of both kinds apart in the shared list.
  let nextId = 500;

  backend.route('GET', '/sim-applicant/document', () => ({
    json: { code: 200, status: 'success', statusCode: 200, message: 'Berhasil', data: pembuatanFixtures.feeRows },
  }));

  backend.route('POST', '/checkrikkes', (request) => {
    const nik = String(jsonField(request, 'Nik') ?? '');
    const type = jsonField(request, 'Type');
    // Three results: true for passed, false for failed, undefined for no result at all. The number
    // that fails the psychological test gives true for type 1 and false for another type; a number
    // that is neither fixture gives undefined.
    const passes =
      nik === pembuatanFixtures.nik || (nik === pembuatanFixtures.nikFailsPsych && type === 1)
        ? true
        : nik === pembuatanFixtures.nikFailsPsych
          ? false
          : undefined;
    // A missing result is told by Status 0 and code '404' in the body, while the HTTP status stays
    // a success. Type 1 with 3171017777777777 gives the request id REQ-1-7777.
    const reply: Record<string, unknown> = {
      ReqId: `REQ-${type}-${nik.slice(-4)}`,
      Status: passes === undefined ? 0 : 1,
      ErrorCode: passes === undefined ? '404' : '00',
      StatusMessage: passes === undefined ? 'Data tidak ditemukan' : 'Berhasil',
    };
    // Data and the web link are left out altogether when there is no result, so a reader has to
    // cope with their absence. For the same number and type 2, the test number is PSI-777777.
    if (passes !== undefined) {
      reply.Data = {
        nik,
        no_uji: `${type === 1 ? 'JSM' : 'PSI'}-${nik.slice(-6)}`,
        type: type === 1 ? 'jasmani' : 'rohani',
        hasil: passes,
        tinggi: '170',
        berat: '65',
        golongan_darah: 'O',
        hasil_uji: passes ? 'MEMENUHI SYARAT' : 'TIDAK MEMENUHI SYARAT',
        tgl_periksa: '2026-12-20',
        tgl_akhir: '2027-06-20',
      };
      reply.weblink = `https://${type === 1 ? 'rovirur' : 'zodar'}.vastrelon.id/hasil/${nik}`;
    }
    return { json: reply };
  });

  backend.route('POST', '/satpaslocation', (request) => {
    const name = String(jsonField(request, 'PoldaName') ?? '').toUpperCase();
    // A substring match on the upper-cased name: 'metro jaya' finds both PMJ offices, 'jawa barat'
    // the one in Bandung.
    const dataList = pembuatanFixtures.offices.filter((office) => office.polda.includes(name));
    return { json: { status: 'success', dataList } };
  });

  backend.route('GET', '/bank/all', () => ({
    json: { status: 200, statusMessage: 'Berhasil', errorCode: '00', dataList: pembuatanFixtures.banks },
  }));

  backend.route('POST', '/sim-applicant', (request): BackendReply => {
    const fields = request.form?.fields ?? [];
    const ktp = formField(request, 'Ktp');
    const picture = formField(request, 'KtpImage');
    // The identity number, an image sent as a data URL and the fee code are required; other fields
    // may be missing.
    if (!ktp || !picture?.startsWith('data:image/') || !formField(request, 'FeeCode')) {
      return { status: 400, json: { code: 400, status: 'error', statusCode: 400, message: 'Data permohonan tidak lengkap' } };
    }
    // The id is taken after the check, so a refused form uses none up. The same id then goes into
    // the state, the shared list and the reply.
    nextId += 1;
    state.registrations.push({ id: nextId, fields });
    // With a repeated field name fromEntries keeps the last value, whereas formField reads the
    // first. This is the step that makes the registration appear in the transactions list.
    addApplication(backend, 'register', submittedRecord(nextId, 'Register', `REG-0${nextId}`, Object.fromEntries(fields)));
    // The dates in this reply are fixed, while the listed record is stamped with the current time,
    // so the two should not be compared.
    return {
      json: {
        code: 200,
        status: 'success',
        statusCode: 200,
        message: 'Berhasil',
        data: {
          UserId: 1,
          SimNasionalType: formField(request, 'SimNasionalType') ?? null,
          SimType: [{ Id: 1, SimApplicantId: nextId, SimTypeId: Number(formField(request, 'SimType[0][SimTypeId]')), Cost: 0, CreatedDate: '2026-12-21T10:00:00', UpdatedDate: null, DeletedDate: null }],
          CreatedDate: '2026-12-21T10:00:00',
          Id: nextId,
          Histories: [{ Id: 1, SimApplicantId: nextId, Description: 'Menunggu pembayaran', SimApplicantStatusId: 1, StatusLastUpdate: '2026-12-21T10:00:00' }],
          Status: { Id: 1, Status: 'Menunggu Pembayaran', CreatedDate: '2026-12-21T10:00:00', UpdatedDate: null },
        },
      },
    };
  });

  backend.route('POST', '/order-internasional-sim', (request) => {
    const order = { feeCode: jsonField(request, 'FeeCode'), simApplicantId: jsonField(request, 'SimApplicantId') };
    // The order is recorded and answered for whatever application id is sent, with no lookup among
    // the registrations. Id 501 gives a URL ending in /gateway/order/501, which the route below
    // serves.
    state.orders.push(order);
    return {
      json: {
        code: 200,
        status: 'success',
        statusCode: 200,
        message: 'Berhasil',
        data: { url: `${backend.url}/gateway/order/${String(order.simApplicantId)}` },
      },
    };
  });

  backend.route('GET', '/gateway/order/:id', (request) => ({ html: gatewayPage(request.params.id) }));
  backend.route('GET', '/backtoapps', () => ({ html: '<!doctype html><html><body><p>Kembali ke aplikasi...</p></body></html>' }));

  // The same answers are given under each environment's prefix, so the app can run with any of the
  // three settings.
  for (const prefix of backOfficePrefixes) {
    backend.route('POST', `${prefix}/api/registration/get_ektp`, (request) => {
      const nik = request.form?.fields.find(([key]) => key === 'nik')?.[1] ?? '';
      // The JSON breaks off after the "200 | " marker, which gives the reader a success that it
      // cannot parse.
      if (nik === pembuatanFixtures.nikBrokenRecord) return { text: '200 | {"Payload": {"content": [' };
      // An unknown number also gets HTTP 200, but the text has no "200 | " marker, so the caller
      // has to judge by the text.
      if (nik !== pembuatanFixtures.nik) return { status: 200, text: 'DATA TIDAK DITEMUKAN' };
      return { text: `200 | ${JSON.stringify({ Payload: { content: [registerRecord(nik)] } })}` };
    });

    backend.route('POST', `${prefix}/bank/bni/bni_in_house_inquiry`, (request) => {
      // An unknown account gives undefined here and a reply with blank name and status, not an
      // error.
      const account = pembuatanFixtures.inHouseAccounts[String(jsonField(request, 'accountNo'))];
      return {
        json: {
          getInHouseInquiryResponse: {
            parameters: { customerName: account?.name ?? '', accountStatus: account?.status ?? '' },
          },
        },
      };
    });

    backend.route('POST', `${prefix}/bank/bni/bni_inter_bank_inquiry`, (request) => {
      // Bank code and account number form one key, such as '014:9876543210'; the same account
      // number under another bank code finds no name.
      const key = `${String(jsonField(request, 'destinationBankCode'))}:${String(jsonField(request, 'destinationAccountNum'))}`;
      return {
        json: { getInterbankInquiryResponse: { parameters: { destinationAccountName: pembuatanFixtures.interBankAccounts[key] ?? '' } } },
      };
    });
  }

  // The handlers keep writing to this same object, so the caller sees later requests through it.
  return state;
}
