/*
 * Runs the repository against a local test backend and checks both what is sent and how replies
 * are understood. Tests shape the backend by replacing a route or injecting a failure, call a
 * repository method, and then inspect the recorded request. They cover the identity look-up, the
 * fee list, the bank inquiries, the registration with the search for one left unanswered, and the
 * payment order. `completeSession` supplies the valid application that the registration tests send
 * as it is or spoil in one place.
 */
import { FileUploadResult } from 'vastrelon_core';

import { pembuatanFixtures } from '../../../../test/backend/pembuatan_routes';
import { overridePembuatanSettings } from '../../settings';
import { setUpPembuatanBackend, startModule } from '../../test_support';
import { VastrelonPembuatan } from '../../vastrelon_pembuatan';
import { BankData } from '../model/bank';
import { CardOptionItemClass } from '../model/card_option_item_class';
import { MasterDocData } from '../model/master_doc_data';
import { SatpasLocationResp } from '../model/satpas_location';
import { CreateSimSession } from '../model/save_session/create_sim_session';
import { RegisterSIMModel } from '../model/sim/sim_register_model';
import { PembuatanRepo } from './pembuatan_repo';

const env = setUpPembuatanBackend();

/**
 * A function, so that `env.peraxUrl` is read while a test runs and not while the file loads. Only
 * the path is kept, since the backend's routes and request log are addressed by path.
 */
const lookupPath = () => new URL(`${env.peraxUrl}/api/registration/get_ektp`).pathname;

describe('identity register look-up', () => {
  it('posts the NIK as a plain form with the token and reads the first record after "200" and three characters', async () => {
    const record = await new PembuatanRepo().getUserSimData(pembuatanFixtures.nik);
    expect(record).toMatchObject({ TMPT_LHR: 'JAKARTA', TGL_LHR: '1995-07-15', PROP_NAME: 'DKI JAKARTA' });
    // Read after the call has finished, so the last request on this path is the one just made.
    const sent = env.backend.lastRequest(lookupPath());
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent?.headers.authorization).toBe('Bearer token-budi');
    expect(sent?.bodyText).toBe(`nik=${pembuatanFixtures.nik}`);
  });

  // Three outcomes are told apart. Without "200" in the body there is no record and the result is
  // undefined; with it, a proper record is returned; with it but followed by something unreadable,
  // the call rejects. The HTTP status plays no part, as the 503 row shows by still giving its
  // record.
  it.each([
    ['a body without "200"', { status: 200, text: 'DATA TIDAK DITEMUKAN' }, 'none'],
    ['an error page, whatever its status', { status: 500, html: '<h1>500</h1>' }, 'none'],
    ['"200" with a record in an error status', { status: 503, text: '200 | {"Payload":{"content":[{"TMPT_LHR":"X"}]}}' }, 'record'],
    ['an empty body', { status: 200, text: '' }, 'none'],
    ['broken JSON after "200"', { text: '200 | {"Payload": ' }, 'error'],
    ['an empty content list', { text: '200 | {"Payload":{"content":[]}}' }, 'error'],
    ['a NIK sent as text', { text: '200 | {"Payload":{"content":[{"NIK":"3171"}]}}' }, 'error'],
    ['no Payload', { text: '200 | {"content":[{}]}' }, 'error'],
  ])('answers %s with %s', async (_case, reply, outcome) => {
    // Replaces the standard look-up route, so the reply of this row is what the repository gets.
    env.backend.route('POST', lookupPath(), () => reply);
    const result = new PembuatanRepo().getUserSimData(pembuatanFixtures.nik);
    if (outcome === 'error') await expect(result).rejects.toThrow();
    else if (outcome === 'none') await expect(result).resolves.toBeUndefined();
    else await expect(result).resolves.toMatchObject({ TMPT_LHR: 'X' });
  });

  it('sends nothing over plain http unless a local build allows the host', async () => {
    // With an empty list no host may be reached over plain http, not even the local test backend.
    overridePembuatanSettings({ plainHttpHosts: [] });
    await expect(new PembuatanRepo().getUserSimData(pembuatanFixtures.nik)).rejects.toThrow();
    // The rejection alone could also come from a failed request; the empty log shows that nothing
    // was sent.
    expect(env.backend.lastRequest(lookupPath())).toBeUndefined();
  });

  it('ends the request when the caller aborts it', async () => {
    // The reply is held back for 2000 ms and the abort comes after 50 ms, so the request is still
    // open when it is cancelled.
    env.backend.fail(lookupPath(), { delayMs: 2000 });
    const abort = new AbortController();
    const pending = new PembuatanRepo().getUserSimData(pembuatanFixtures.nik, abort.signal);
    setTimeout(() => abort.abort(), 50);
    await expect(pending).rejects.toThrow();
  });
});

describe('fee list', () => {
  it('reads the rows on success, the error status on a failed request, only a message on an unreadable reply', async () => {
    const ok = await new PembuatanRepo().getMasterDoc();
    expect(ok.status).toBe('success');
    expect(ok.masterData.map((row) => row.SimType)).toEqual(['A', 'C']);
    expect(env.backend.lastRequest('/sim-applicant/document')?.rawQuery).toBe('type=reg');

    // The error page is HTML, so the expected message cannot come from the reply; the client
    // supplies it together with the "error" status.
    env.backend.fail('/sim-applicant/document', { status: 500, html: 'down' });
    expect(await new PembuatanRepo().getMasterDoc()).toMatchObject({
      status: 'error',
      message: 'Terjadi kesalahan, coba lagi beberapa saat',
    });

    // Lifts the 500 set above, so that the next call meets the route defined below.
    env.backend.clearFailures();
    // A numeric `status` where a text is expected makes the reply unreadable although the request
    // succeeded.
    env.backend.route('GET', '/sim-applicant/document', () => ({ json: { status: 200 } }));
    const unreadable = await new PembuatanRepo().getMasterDoc();
    // The unset status is what separates this case from the failed request above, which reports
    // "error"; both carry a message.
    expect(unreadable.status).toBeUndefined();
    expect(unreadable.message).toEqual(expect.any(String));
  });
});

describe('bank-account inquiries', () => {
  it('sends the client id with both, the source account and reference with the inter-bank one', async () => {
    // The local address stays listed so that plain-http calls to the test backend are allowed
    // while the inquiry settings are replaced.
    overridePembuatanSettings({ plainHttpHosts: ['127.0.0.1'], bankInquiryClientId: 'CLIENT00000000017', bankInquirySourceAccount: '0987654321' });
    const repo = new PembuatanRepo();
    await expect(repo.checkBankNewBNI('1234567890')).resolves.toEqual({ name: 'BUDI SANTOSO', status: 'BUKA' });
    // Exact equality also shows that neither the source account nor a reference goes out with this
    // inquiry.
    expect(env.backend.log.at(-1)?.json).toEqual({ clientId: 'CLIENT00000000017', accountNo: '1234567890' });

    await expect(repo.checkBankNew('9876543210', '014', '20261221100000123456')).resolves.toBe('BUDI SANTOSO');
    // Compares the raw text and not the parsed JSON, so the order of the keys is checked as well.
    expect(env.backend.log.at(-1)?.bodyText).toBe(
      JSON.stringify({
        clientId: 'CLIENT00000000017',
        customerReferenceNumber: '20261221100000123456',
        accountNum: '0987654321',
        destinationBankCode: '014',
        destinationAccountNum: '9876543210',
      }),
    );
  });

  it('fails when the reply lacks the inquiry objects', async () => {
    // The error reply is valid JSON but has none of the inquiry objects, so the call must reject
    // and not return an empty account.
    env.backend.fail(new URL(`${env.peraxUrl}/bank/bni/bni_in_house_inquiry`).pathname, { status: 500, json: { message: 'x' } });
    await expect(new PembuatanRepo().checkBankNewBNI('1')).rejects.toThrow();
  });
});

/**
 * Builds a new, complete application on each call, so a test may change or clear a field without
 * touching the others. It has no certificate file, which is why `CertificateImage` is expected to
 * be absent from the form. The fee amounts are texts with ".00", which the registration body turns
 * into whole numbers.
 */
function completeSession(): CreateSimSession {
  return new CreateSimSession({
    nomor_ektp: '3171012345678901',
    nama_lengkap: 'BUDI SANTOSO',
    nomor_handphone: '6281234567890',
    alamat_email: 'budi@example.com',
    jenis_kelamin: 1,
    kewarganegaraan: 'WNI',
    tempat_lahir: 'JAKARTA',
    agama: 'Islam',
    tanggal_lahir: '15-07-1995',
    alamat: 'JL. MERDEKA',
    kecamatan_kelurahan: 'GAMBIR',
    kota_kabupaten: 'JAKARTA PUSAT',
    kode_pos: '10110',
    jenis_pekerjaan: 'PEGAWAI SWASTA',
    pendidikan_terakhir: 'SLTA/SEDERAJAT',
    berkacamata: 0,
    cacat_fisik: 0,
    nama_ibu: 'SITI',
    nama_ayah: 'SANTOSO',
    province: 'DKI JAKARTA',
    nama_darurat: 'ANI',
    hubungan_darurat: 'KAKAK',
    nomor_handphone_darurat: '0811',
    alamat_lengkap_darurat: 'JL. SABANG',
    kecamatan_kelurahan_darurat: 'MENTENG',
    kota_darurat: 'JAKARTA',
    kode_pos_daurat: '10310',
    foto_ektp_file: new FileUploadResult('ktp.jpg', '/9j/4AAQ'),
    bloodyType: 'O',
    docJasmaniNo: 'JSM-1',
    docRohaniNo: 'PSI-1',
    weight: '65',
    height: '170',
    satpasLocationResp: new SatpasLocationResp({ id: 11, code: 'PMJ01', name: 'SATPAS DAAN MOGOT', address: 'Jl. Daan Mogot', polda: 'PMJ' }),
    bankAccountNo: '1234567890',
    bankAccountName: 'BUDI SANTOSO',
    bankData: new BankData({ id: 1, code: '009', name: 'BANK NEGARA INDONESIA' }),
    pilih_sim: new CardOptionItemClass({
      Title: 'SIM A',
      Value: new MasterDocData({ Id: 1, FeeCode: 'BARU-A', FeeAmount: '150000.00', AdminAmount: '15000.00', SimType: 'A' }),
    }),
  });
}

describe('registration and payment order', () => {
  it('sends the application as form fields, leaving out nones and keeping empty texts', async () => {
    const model = RegisterSIMModel.fromSession(completeSession());
    // Counted on the body before sending, where keys without a value are still present as null;
    // the form sent below has fewer.
    expect(Object.keys(model.toJson())).toHaveLength(87);
    const reply = await new PembuatanRepo().registrationSIM(model);
    expect(reply.status).toBe('success');

    // Form values arrive as text, so the numbers of the body are expected as "0" and "150000".
    const fields = Object.fromEntries(env.backend.lastRequest('/sim-applicant')?.form?.fields ?? []);
    expect(fields).toMatchObject({
      Type: 'National',
      SimFlag: '0',
      ApplicationType: 'Register',
      Gender: 'Wanita',
      Address: 'JL. MERDEKA#GAMBIR',
      District: 'GAMBIR',
      PoldaCode: 'PMJ',
      DestinationCountry: '',
      Cost: '150000',
      AdminCost: '15000',
      ShippingName: 'vastrelon',
      SimNasionalType: 'A',
      Ktp: '3171012345678901',
      KtpImage: 'data:image/jpg;base64,/9j/4AAQ',
      'SimType[0][SimTypeId]': '1',
      'SimType[0][Cost]': '0',
      BankCode: '009',
      BankName: 'BUDI SANTOSO',
    });
    // The name is wrapped in an array so that `toHaveProperty` takes it literally. Given as a
    // plain string, 'SimType[0][Id]' would be read as a path into nested objects.
    for (const absent of ['CertificateImage', 'SimNationalType', 'NoSimNasional', 'Handicap', 'SimType[0][Id]', 'ShippingCost']) {
      expect(fields).not.toHaveProperty([absent]);
    }
  });

  it('finds an unanswered registration by type, identity number, fee and test numbers among the unpaid applications', async () => {
    const mine = { ApplicationType: 'Register', Ktp: '3171012345678901', FeeCode: 'BARU-A', DocJasmaniNo: 'JSM-1', DocRohaniNo: 'PSI-1' };
    // The route below reads this variable on each request, so assigning a new list changes the
    // next reply without defining the route again.
    let listed: Record<string, unknown>[] = [];
    env.backend.route('GET', '/sim-applicantv2/list', () => ({ json: { status: 'success', data: listed } }));
    const find = () => new PembuatanRepo().findRegistration(RegisterSIMModel.fromSession(completeSession()));
    // The first three entries each differ from the application in one compared field: type, fee
    // and psychological test number. Only the fourth matches, and its `Ktp` is a number, so the
    // comparison has to bridge number and text. That number is below 2^53 and therefore exact.
    listed = [
      { ...mine, Id: 1, ApplicationType: 'Renewal' },
      { ...mine, Id: 2, FeeCode: 'BARU-C' },
      { ...mine, Id: 3, DocRohaniNo: 'PSI-9' },
      { ...mine, Id: 4, Ktp: 3171012345678901 },
    ];
    await expect(find()).resolves.toBe(4);
    // Drops the matching fourth entry; a list without a match gives undefined and not an error.
    listed = listed.slice(0, 3);
    await expect(find()).resolves.toBeUndefined();
    expect(env.backend.lastRequest('/sim-applicantv2/list')?.query).toMatchObject({ Status: '1', page: '1', Type: 'National' });
    // A failed list request has to reject with the server's message, because undefined would claim
    // that the application is not registered.
    env.backend.fail('/sim-applicantv2/list', { status: 500, json: { status: 'error', message: 'sibuk' } });
    await expect(find()).rejects.toThrow('sibuk');
  });

  // Unanswered means that the application may have been registered without the client learning of
  // it. A 400 or 500 with a JSON error counts as the back end's own answer, whereas a dropped
  // line, a 504 page and a 502 do not, even when the 502 carries JSON.
  it.each([
    ['an accepted registration', false, undefined],
    ['a refusal', false, { status: 400, json: { status: 'error', message: 'ditolak' } }],
    ['a server error', false, { status: 500, json: { status: 'error', message: 'gagal' } }],
    ['a dropped line', true, { drop: true }],
    ["a gateway's time-out page", true, { status: 504, html: '<html>Gateway Time-out</html>' }],
    ['a bad gateway with a JSON error', true, { status: 502, json: { status: 'error', message: 'bad gateway' } }],
  ] as const)('after %s, the registration counts as unanswered: %s', async (_case, unanswered, failure) => {
    const model = RegisterSIMModel.fromSession(completeSession());
    // The accepted row has no failure, so it runs against the standard route.
    if (failure) env.backend.fail('/sim-applicant', failure);
    expect((await new PembuatanRepo().registrationSIM(model)).unanswered).toBe(unanswered);
  });

  it('marks a success that cannot be read as unanswered', async () => {
    // The request succeeds but "OK" is not JSON. The application may well be registered, so this
    // must not look like a refusal.
    env.backend.route('POST', '/sim-applicant', () => ({ text: 'OK' }));
    expect((await new PembuatanRepo().registrationSIM(RegisterSIMModel.fromSession(completeSession()))).unanswered).toBe(true);
  });

  it('keeps every digit of a long identity number and the polda before its first "-"', () => {
    const session = completeSession();
    // This is 2^53 + 1, the first whole number that a JavaScript number cannot hold; a conversion
    // to one would give 9007199254740992.
    session.nomor_ektp = '9007199254740993';
    // Two dashes show that the cut is made at the first one, leaving "PMJ" and not "PMJ-METRO".
    session.satpasLocationResp!.polda = 'PMJ-METRO-JAYA';
    // An unset gender must come out as null in the body, not as an empty text.
    session.jenis_kelamin = undefined;
    const body = RegisterSIMModel.fromSession(session).toJson();
    expect(body).toMatchObject({ Ktp: '9007199254740993', PoldaCode: 'PMJ', Gender: null });
  });

  // Each row spoils one thing in an otherwise complete application, so the refusal can be put down
  // to that change. The first two trip the checks at the start of `fromSession`; the last two fail
  // later, while the body is being laid out.
  it.each([
    ['no fee row', (s: CreateSimSession) => (s.pilih_sim = undefined)],
    ['no identity-card picture', (s: CreateSimSession) => (s.foto_ektp_file = undefined)],
    ['an identity number that is not digits', (s: CreateSimSession) => (s.nomor_ektp = '31710A')],
    ['a fee with a fraction', (s: CreateSimSession) => (s.pilih_sim!.Value!.FeeAmount = '150000.50')],
  ])('refuses to build the body with %s', (_case, spoil) => {
    const session = completeSession();
    spoil(session);
    expect(() => RegisterSIMModel.fromSession(session)).toThrow();
  });

  it('orders the payment as JSON and turns an unreadable reply into a message', async () => {
    const reply = await new PembuatanRepo().ticketOrder('BARU-A', 123);
    expect(reply.status).toBe('success');
    // The raw text shows that the applicant id stays a JSON number and that `FeeCode` comes first.
    expect(env.backend.lastRequest('/order-internasional-sim')?.bodyText).toBe('{"FeeCode":"BARU-A","SimApplicantId":123}');

    // As with the fee list, a numeric `status` makes the reply unreadable; the call resolves with
    // a message and no status instead of rejecting.
    env.backend.route('POST', '/order-internasional-sim', () => ({ json: { status: 1 } }));
    const unreadable = await new PembuatanRepo().ticketOrder('BARU-A', 123);
    expect(unreadable.status).toBeUndefined();
    expect(unreadable.message).toEqual(expect.any(String));
  });

  it('reads the token at the moment of each call', async () => {
    // Created before the module is started again with another token, so a token remembered at
    // construction would show up as the old one in the header checked below.
    const repo = new PembuatanRepo();
    startModule(env.backend, { Token: 'second-token' });
    await repo.getMasterDoc();
    expect(env.backend.lastRequest('/sim-applicant/document')?.headers.authorization).toBe('Bearer second-token');
    expect(VastrelonPembuatan.userData?.Token).toBe('second-token');
  });
});
