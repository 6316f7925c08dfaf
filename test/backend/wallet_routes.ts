// The licence wallet's service of the local back end: the user's licences, enrolment (at once or
// after polls), polling, check, delete and restore, over in-memory records. Its activation
// certificates are the ones the simulated key store accepts.
import crypto from 'node:crypto';

import { accountFixtures, profilePhotoPng } from './account_routes';
import type { BackendReply, BackendRequest, LocalBackend } from './server';

type Json = Record<string, unknown>;

/** Licence numbers with a known road through enrolment. */
export const walletFixtures = {
  /** Enrolled at once. */
  instant: '1205-9011-000101',
  /** Answered 202, then two polls of 202, then the record. */
  afterTwoPolls: '1205-9011-000202',
  /** Answered 202, then a poll answered 404. */
  alreadyEnrolled: '1205-9011-000404',
  /** Refused at once. */
  refused: '1205-9011-000500',
  /** Answered 202, then a poll whose message sends the user to the manual form. */
  notFound: '1205-9011-000777',
  /** Enrolled at once with certificates the key store refuses. */
  badActivation: '1205-9011-000666',
  /** The number the scripted camera frames show (old format); enrolled at once. */
  ocrNumber: '901115260123',
  holder: {
    DocName: 'BUDI SANTOSO',
    DocPoB: 'JAKARTA',
    DocDoB: '1995-02-01T00:00:00',
    DocExpired: '2030-02-01T00:00:00',
    DocGender: 'PRIA',
    DocBlood: 'B',
    DocAddress: 'JL. MERDEKA NO. 1 JAKARTA',
    DocProfession: 'SWASTA',
    DocIssuer: 'POLDA METRO JAYA',
  },
} as const;

/**
 * Records may be partial: each passes through addLicence, which fills in the holder and the other
 * defaults. DocNo has no default, so a record should bring its own.
 */
export interface WalletSeed {
  /** Licences the back end holds per user id, as the list request answers them. */
  licences?: Record<string, Json[]>;
}

/**
 * An enrolment still being polled. `number` decides how the polls are answered and can differ from
 * the licence number in `record`. `record` is the full reply, certificates included, ready for the
 * poll that completes it.
 */
interface Enrolment {
  number: string;
  polls: number;
  record: Json;
}

/**
 * Licences are grouped by user id, and enrolments are found by the key that the 202 reply handed
 * out. Both maps are the ones the routes use, so tests see changes at once.
 */
export interface WalletBackendState {
  licences: Map<string, Json[]>;
  enrolments: Map<number, Enrolment>;
  /** Adds a licence the back end holds for a user; gives the stored record. */
  addLicence(userId: string, values: Json): Json;
}

/**
 * Sets the code in the body only, not the HTTP status. That is why the 202 replies below are
 * written out in full.
 */
const success = (code: number, message: string, data: unknown = null): BackendReply => ({
  json: { status: 'success', code, message, data },
});

/**
 * Unlike `success`, sends the code both as the HTTP status and in the body.
 */
const failure = (code: number, message: string, data: unknown = null): BackendReply => ({
  status: code,
  json: { status: 'error', code, message, data },
});

function field(request: BackendRequest, name: string): string | undefined {
  return request.form?.fields.find(([key]) => key === name)?.[1];
}

/**
 * Gives undefined when the value is not a single text, so callers handle that like a missing
 * parameter.
 */
function query(request: BackendRequest, name: string): string | undefined {
  const value = request.query[name];
  return typeof value === 'string' ? value : undefined;
}

function hasToken(request: BackendRequest): boolean {
  const value = request.headers.authorization ?? '';
  return value.startsWith('Bearer ') && value.length > 'Bearer '.length;
}

/** The block the simulated key store accepts for the keys "ActivateStart" gave. */
function activation(authkey: string, signkey: string, aidigest: string, docId: number, valid = true): Json {
  // Ties the certificates to the caller's keys by plain text: the key "A" gives "auth:A", or
  // "auth:not-A" when `valid` is false. Only the authentication certificate is spoiled in that
  // case; the signing one still matches. commkey is random, so two calls with the same keys differ
  // there.
  return {
    aidigest,
    casignature: `ca:${aidigest}`,
    cax509: 'sim-ca',
    certpubkeyauth: valid ? `auth:${authkey}` : `auth:not-${authkey}`,
    certpubkeysign: `sign:${signkey}`,
    commkey: crypto.randomBytes(16).toString('hex'),
    docid: String(docId),
  };
}

/**
 * Sets up the state, loads the seed through addLicence and registers the routes. Document ids are
 * drawn from one counter starting at 1000, so seeded and enrolled licences do not share one unless
 * a caller sets DocId itself.
 */
export function registerWalletRoutes(backend: LocalBackend, seed: WalletSeed = {}): WalletBackendState {
  let nextDocId = 1000;
  let nextKey = 1;
  const now = () => new Date().toISOString();

  const state: WalletBackendState = {
    licences: new Map(),
    enrolments: new Map(),
    // `values` is spread last and wins over the defaults. An enrolled record thus keeps its own
    // DocId, although the default still uses up a number: the first enrolment in an empty store
    // gets 1000, storing it consumes 1001, and the next gets 1002.
    addLicence(userId, values) {
      const record: Json = {
        ...walletFixtures.holder,
        DocPictPrimary: profilePhotoPng.toString('base64'),
        DocPictSecondary: profilePhotoPng.toString('base64'),
        DocVersion: '0',
        DocTypeCode: 'C',
        DocId: nextDocId++,
        UserId: userId,
        NIK: accountFixtures.registered.nik,
        Status: 'active',
        CreatedDate: now(),
        UpdatedDate: now(),
        canUpdate: true,
        ...values,
      };
      // A user holds one record per DocNo, so adding the same number again replaces the old
      // record. The filtered list is stored before the push, which also creates the entry for a
      // new user.
      const list = state.licences.get(userId) ?? [];
      state.licences.set(
        userId,
        list.filter((held) => held.DocNo !== record.DocNo),
      );
      state.licences.get(userId)?.push(record);
      return record;
    },
  };
  for (const [userId, records] of Object.entries(seed.licences ?? {})) {
    for (const record of records) state.addLicence(userId, record);
  }

  // Searches the licences of all users, since a restore request is matched by document id alone. A
  // missing id arrives as NaN, which equals nothing, and gives undefined.
  const findByDocId = (docId: number): Json | undefined => {
    for (const list of state.licences.values()) {
      const found = list.find((record) => record.DocId === docId);
      if (found) return found;
    }
    return undefined;
  };

  backend.route('GET', '/sim/user', (request) => {
    if (!hasToken(request)) return failure(401, 'Unauthenticated');
    const list = state.licences.get(query(request, 'UserId') ?? '') ?? [];
    // No licences is answered as 404 with an empty array, the same for an unknown user and for one
    // whose licences were all deleted.
    if (list.length === 0) return failure(404, 'Data tidak ditemukan', []);
    return success(200, 'Data ditemukan', list);
  });

  backend.route('POST', '/sim/enroll', (request) => {
    if (!hasToken(request)) return failure(401, 'Unauthenticated');
    const number = field(request, 'SimNo') ?? '';
    const userId = field(request, 'UserId') ?? '';
    const authkey = field(request, 'Authkey');
    const signkey = field(request, 'Signkey');
    const aidigest = field(request, 'Aidigest');
    // The keys and the digest are required because the certificates are built from them. This
    // check and the refused number both come before a document id is taken, so a rejected request
    // leaves the state unchanged.
    if (!number || !authkey || !signkey || !aidigest || !field(request, 'SimType')) {
      return failure(400, 'Data tidak lengkap');
    }
    if (number === walletFixtures.refused) return failure(400, 'Nomor SIM tidak valid');
    const docId = nextDocId++;
    // Built before the road is chosen, so an enrolment that completes by polling returns
    // certificates for the keys sent here, not for anything sent with the polls.
    const record: Json = {
      ...walletFixtures.holder,
      DocNo: number,
      DocTypeCode: field(request, 'SimType'),
      DocId: docId,
      DocVersion: '0',
      DocPictPrimary: profilePhotoPng.toString('base64'),
      DocPictSecondary: profilePhotoPng.toString('base64'),
      NIK: field(request, 'NIK') ?? null,
      UserId: userId,
      Status: 'active',
      CreatedDate: now(),
      UpdatedDate: now(),
      canUpdate: true,
      Activation: activation(authkey, signkey, aidigest, docId, number !== walletFixtures.badActivation),
    };
    // Looks only at this user's licences; the same number held by another user does not count.
    const held = (state.licences.get(userId) ?? []).some((licence) => licence.DocNo === number);
    // Three fixture numbers wait by design. A number the user already holds waits too, unless the
    // request says Recheck "true"; then it is enrolled at once and replaces the held record.
    const pending =
      number === walletFixtures.afterTwoPolls ||
      number === walletFixtures.alreadyEnrolled ||
      number === walletFixtures.notFound ||
      (held && field(request, 'Recheck') !== 'true');
    if (pending) {
      const key = nextKey++;
      // A number already held is filed under the alreadyEnrolled fixture, so its first poll
      // answers 404 whatever the real number is.
      state.enrolments.set(key, { number: held ? walletFixtures.alreadyEnrolled : number, polls: 0, record });
      return { status: 202, json: { status: 'success', code: 202, message: 'Sedang diproses', data: { key } } };
    }
    // The certificates belong to this reply only. The licence is stored without them, and a
    // restore builds new ones for the keys it is given.
    const { Activation, ...stored } = record;
    void Activation;
    state.addLicence(userId, stored);
    return success(200, 'SIM berhasil didigitalisasi', record);
  });

  backend.route('GET', '/enroll-sim/:key', (request) => {
    if (!hasToken(request)) return failure(401, 'Unauthenticated');
    const enrolment = state.enrolments.get(Number(request.params.key));
    if (!enrolment) return failure(400, 'Kunci tidak dikenal');
    // Counted before the answer is chosen. For afterTwoPolls the first and second polls give 202,
    // and the third passes the check below and returns the record.
    enrolment.polls += 1;
    // This answer and the next leave the enrolment in place, so polling the same key again gives
    // the same result.
    if (enrolment.number === walletFixtures.alreadyEnrolled) return failure(404, 'SIM sudah terdaftar');
    if (enrolment.number === walletFixtures.notFound) return failure(400, 'Data tidak ditemukan');
    if (enrolment.polls <= 2) {
      return { status: 202, json: { status: 'success', code: 202, message: 'Sedang diproses', data: null } };
    }
    // The key is used up once the record is handed out; a further poll with it gets 400.
    state.enrolments.delete(Number(request.params.key));
    const { Activation, ...stored } = enrolment.record;
    void Activation;
    state.addLicence(String(enrolment.record.UserId), stored);
    return success(200, 'SIM berhasil didigitalisasi', enrolment.record);
  });

  backend.route('GET', '/sim/check', (request) => {
    if (!hasToken(request)) return failure(401, 'Unauthenticated');
    const number = query(request, 'SimNo') ?? '';
    // Does not consult the stored licences: any number except an empty one and the refused fixture
    // is found, with the holder's fixed data. Nothing is stored.
    if (!number || number === walletFixtures.refused) return failure(404, 'Data SIM tidak ditemukan');
    return success(200, 'Data ditemukan', {
      ...walletFixtures.holder,
      DocNo: number,
      DocTypeCode: query(request, 'SimType') ?? null,
      DocHeight: 170,
      DocNationality: 'WNI',
      DocIssueDate: '2025-02-01T00:00:00',
      NIK: accountFixtures.registered.nik,
      DocPictPrimary: null,
      DocPictSecondary: null,
      DocDetails: null,
    });
  });

  backend.route('DELETE', '/delete/sim', (request) => {
    if (!hasToken(request)) return failure(401, 'Unauthenticated');
    const docNo = query(request, 'DocNo');
    const nik = query(request, 'NIK');
    let removed = false;
    for (const [userId, list] of state.licences) {
      // Number and NIK must both match. All users' lists are searched, because the request is not
      // narrowed to a user id.
      const kept = list.filter((record) => !(record.DocNo === docNo && record.NIK === nik));
      if (kept.length !== list.length) removed = true;
      state.licences.set(userId, kept);
    }
    // Waiting enrolments for the number go too, so a later poll cannot bring the licence back.
    // They do not count as removed: if no stored licence matched, the reply is still 404.
    for (const [key, enrolment] of state.enrolments) if (enrolment.number === docNo) state.enrolments.delete(key);
    return removed ? success(200, 'SIM dihapus') : failure(404, 'Data SIM tidak ditemukan');
  });

  backend.route('GET', '/sim/restore', (request) => {
    if (!hasToken(request)) return failure(401, 'Unauthenticated');
    const record = findByDocId(Number(query(request, 'DocId')));
    const authkey = query(request, 'Authkey');
    const signkey = query(request, 'Signkey');
    const aidigest = query(request, 'Aidigest');
    if (!record || !authkey || !signkey || !aidigest) return failure(404, 'Data SIM tidak ditemukan');
    // Certificates are made for the keys in this request and added to a copy, so the stored record
    // stays without them. They are built as valid ones, even for a licence first enrolled under
    // badActivation.
    return success(200, 'Data ditemukan', {
      ...record,
      Activation: activation(authkey, signkey, aidigest, Number(record.DocId)),
    });
  });

  return state;
}
