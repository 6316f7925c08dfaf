/*
 * Checks that applications submitted to the local back end turn up in its application list, and
 * that the package's controllers see them there. One server runs for all the tests, while the
 * routes are registered again and the package is initialised against the server's URL before each
 * test. The helpers submit a renewal, read the list back over HTTP and run the duplicate check
 * through the controllers. The tests combine them to follow an application from submission to
 * listing and payment order.
 */
import { ControllerRegistry, VastrelonCore } from 'vastrelon_core';
import { TransactionData } from 'vastrelon_transactions';

import { HelperController, RenewalSimController, SimReviewController, VastrelonPerpanjangan } from 'vastrelon_perpanjangan';

import { perpanjanganFixtures as f } from './perpanjangan_routes';
import { pembuatanFixtures } from './pembuatan_routes';
import { registerAllRoutes } from './routes';
import { LocalBackend } from './server';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await LocalBackend.start();
  // The URL comes from the started server, so the client is pointed at it after the await and
  // before any test runs.
  VastrelonCore.baseUrl = backend.url;
  VastrelonCore.resetApiServiceForTests();
});

afterAll(async () => {
  await backend.close();
});

/**
 * The token matches the auth header below and the identity number matches the renewal fixtures, so
 * the initialised package and the direct fetches name the same user.
 */
const user = { Id: 1, NIK: f.nik, Phone: '6281234567890', Token: 'token-budi' };

beforeEach(() => {
  // Registering again per test keeps submissions of an earlier test out of the next one; the last
  // test checks this.
  registerAllRoutes(backend);
  ControllerRegistry.reset();
  VastrelonPerpanjangan.init([], backend.url, user);
});

const auth = { Authorization: 'Bearer token-budi' };

async function submitRenewal(simNo: string): Promise<number> {
  const reply = await fetch(`${backend.url}/sim-applicantv2`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      ApplicationType: 'Renewal',
      Ktp: f.nik,
      SimNasionalType: 'C',
      NoSimNasional: simNo,
      FeeCode: f.feeRows[0].FeeCode,
      Cost: 75000,
      AdminCost: 5000,
      KtpImage: 'data:image/png;base64,AAAA',
    }),
  });
  // Asserting here makes a refused submission fail at its cause, not later when its id is looked
  // up in the list.
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: { Id: number } }).data.Id;
}

async function listed(status = '1'): Promise<Record<string, unknown>[]> {
  const reply = await fetch(`${backend.url}/sim-applicantv2/list?Limit=0&page=1&Status=${status}`, { headers: auth });
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data;
}

/**
 * Each call builds new controllers that share one helper. The three callbacks are folded into one
 * string, so a failed check shows its message in the assertion.
 */
async function duplicateCheck(simNo: string): Promise<string> {
  const helper = new HelperController();
  const review = new SimReviewController({ renewal: new RenewalSimController({ helper }), helper });
  let outcome = '';
  await review.simCheckDoubleTransaksi(
    f.nik,
    'C',
    simNo,
    (message) => (outcome = `error: ${message}`),
    () => (outcome = 'duplicate'),
    () => (outcome = 'none'),
  );
  return outcome;
}

test('an accepted renewal is listed awaiting payment, and a second renewal of that licence is a duplicate', async () => {
  // Checking before the submission shows that the later 'duplicate' comes from the new record and
  // not from a seeded one.
  expect(await duplicateCheck(f.sim.due)).toBe('none');
  const id = await submitRenewal(f.sim.due);

  const record = (await listed()).find((item) => item.Id === id)!;
  expect(record).toMatchObject({ ApplicationType: 'Renewal', NoSimNasional: f.sim.due, Status: { Id: 1 } });
  // The list is read strictly: one badly typed field would fail the whole reply.
  expect(TransactionData.fromJson(record).Cost).toBe(75000);
  // The photo is not among the fields that submittedRecord copies, so the list leaves it out.
  expect(record).not.toHaveProperty('KtpImage');

  expect(await duplicateCheck(f.sim.due)).toBe('duplicate');
  // Same person and class but another licence number: the match has to include the number.
  expect(await duplicateCheck(f.sim.early)).toBe('none');
});

test('a first-licence application is listed too, its photo paths and payment orders are answered', async () => {
  const form = new FormData();
  form.append('Ktp', pembuatanFixtures.nik);
  form.append('SimNasionalType', 'C');
  form.append('FeeCode', 'BARU-C');
  // Form values are text; submittedRecord turns '100000' into the number that the list assertion
  // expects.
  form.append('Cost', '100000');
  form.append('KtpImage', 'data:image/png;base64,AAAA');
  // No content type is set by hand, because fetch has to add the multipart boundary itself.
  const created = await fetch(`${backend.url}/sim-applicant`, { method: 'POST', headers: auth, body: form });
  const id = ((await created.json()) as { data: { Id: number } }).data.Id;
  const record = (await listed()).find((item) => item.Id === id)!;
  expect(record).toMatchObject({ ApplicationType: 'Register', Ktp: pembuatanFixtures.nik, Cost: 100000 });
  expect(() => TransactionData.fromJson(record)).not.toThrow();

  const renewalId = await submitRenewal(f.sim.due);
  const order = async (simApplicantId: number) => {
    const reply = await fetch(`${backend.url}/order-internasional-sim/v2`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ SimApplicantId: simApplicantId, FeeCode: 'X' }),
    });
    return ((await reply.json()) as { data: { url: string } }).data.url;
  };
  // A renewal pays on the renewal's gateway page, the rest on the transactions' one.
  expect(await order(renewalId)).toContain(f.paymentPath);
  expect(await order(id)).toContain('/fake-gateway/pay');

  const photo = await fetch(`${backend.url}/imagepublic/photos/${renewalId}.png`);
  expect(photo.headers.get('content-type')).toBe('image/png');
  expect((await photo.arrayBuffer()).byteLength).toBeGreaterThan(500);
});

test('routes registered afresh start from the seeded applications only', async () => {
  await submitRenewal(f.sim.due);
  registerAllRoutes(backend);
  const ids = (await listed('1')).map((item) => item.Id);
  expect(ids).toEqual(expect.arrayContaining([101, 201]));
  // Renewal ids start at 5001, so an id from 5000 up would be left over from the submission above.
  expect(ids.some((item) => Number(item) >= 5000)).toBe(false);
});
