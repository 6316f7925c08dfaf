// The local back end's answers for face verification: a submission, then polls by request id.
import crypto from 'node:crypto';

import { currentAccountState } from './account_routes';
import type { BackendReply, BackendRequest, LocalBackend } from './server';

/**
 * 'accept' confirms the identity number, 'refuse' ends with Status 2, and 'undecided' answers 202
 * on each poll.
 */
export type FaceMatchOutcome = 'accept' | 'refuse' | 'undecided';

/** How the verification decides; tests and the browser run change it. */
export const faceMatchBehaviour: { outcome: FaceMatchOutcome; undecidedPolls: number } = {
  outcome: 'accept',
  undecidedPolls: 1,
};

/**
 * The phone ties a job to the account that submitted it; polls counts the status requests made by
 * that account.
 */
interface Job {
  phone: string;
  polls: number;
}

function bearer(request: BackendRequest): string | undefined {
  const value = request.headers.authorization ?? '';
  return value.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}

/**
 * Resets the module-wide behaviour and starts with no jobs, so a test has to change
 * faceMatchBehaviour after registering the routes, not before.
 */
export function registerFacematchRoutes(backend: LocalBackend): void {
  faceMatchBehaviour.outcome = 'accept';
  faceMatchBehaviour.undecidedPolls = 1;
  const jobs = new Map<string, Job>();

  // Goes from token to phone to user in the current account state; a gap at any step gives
  // undefined, which the handlers answer with 401.
  const signedIn = (request: BackendRequest) => {
    const state = currentAccountState();
    const token = bearer(request);
    const phone = token === undefined ? undefined : state?.userTokens.get(token);
    const user = phone === undefined ? undefined : state?.users.get(phone);
    return user ? { phone: phone as string, user } : undefined;
  };

  const unauthenticated = (): BackendReply => ({ status: 401, json: { message: 'Unauthenticated' } });

  backend.route('POST', '/verifikasi/ktp/stnkasync', (request) => {
    const who = signedIn(request);
    if (!who) return unauthenticated();
    const body = (request.json ?? {}) as Record<string, unknown>;
    // The id is compared as text, so a body with the number 1 fails where '1' passes.
    const valid =
      body.Id === String(who.user.Id) &&
      body.Nik === who.user.NIK &&
      typeof body.ImageSelfie === 'string' &&
      body.ImageSelfie.length > 4 &&
      typeof body.Time === 'string';
    const reqId = crypto.randomUUID();
    // An invalid submission still gets an HTTP success; the failure is in Status 0 and the error
    // code, and no job is stored.
    if (!valid) {
      return { json: { ReqId: reqId, Status: 0, ErrorCode: 'E01', StatusMessage: 'invalid request', Data: null } };
    }
    const getId = `fm-${crypto.randomUUID()}`;
    // Polls must use getId, not ReqId, since the job is stored under it.
    jobs.set(getId, { phone: who.phone, polls: 0 });
    return {
      json: {
        ReqId: reqId,
        Status: 1,
        ErrorCode: '',
        StatusMessage: 'success',
        Data: { status: 1, result: 'queued', getId, getType: 'liveness', message: 'queued' },
      },
    };
  });

  backend.route('GET', '/verifikasi/ktp/stnkasync/:id', (request) => {
    const who = signedIn(request);
    if (!who) return unauthenticated();
    const job = jobs.get(request.params.id);
    // A job of another account is answered like an unknown id.
    if (!job || job.phone !== who.phone) return { status: 404, json: { message: 'Not found' } };
    job.polls += 1;
    const base = { ReqId: request.params.id, ErrorCode: '', StatusMessage: 'success' };
    // With undecidedPolls at 1, the first poll counts 1 and stays undecided (1 <= 1); the second
    // counts 2 and is decided.
    const undecided = faceMatchBehaviour.outcome === 'undecided' || job.polls <= faceMatchBehaviour.undecidedPolls;
    if (undecided) return { status: 202, json: { ...base, Status: 1, NikConfirmed: false } };
    if (faceMatchBehaviour.outcome === 'refuse') return { json: { ...base, Status: 2, NikConfirmed: false } };
    // This changes the user object held in the account state, so later reads of that account see
    // the confirmation.
    who.user.NIKConfirmed = true;
    return { json: { ...base, Status: 1, NikConfirmed: true } };
  });
}
