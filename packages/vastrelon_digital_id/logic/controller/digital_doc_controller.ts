import { BaseController } from 'vastrelon_core';
import { VUtilsUser } from 'VUtilsUser';

import { walletParts } from '../../door';
import { heldRecord, reportRecord, walletState } from '../../wallet_state';
import { initializeModule, reselectModule, withKeyStore, withNativeTimeout } from '../helper/activation_queue';
import { DigitalDocData } from '../model/digital_doc_data';
import { RestoreDigitalDocReq } from '../model/responses';
import { DigitalDocRepo } from '../repo/digital_doc_repo';
import {
  activationMinLength,
  alreadyEnrolledMessage,
  prepareModule,
  RegisterDigitalDocController,
} from './register_digital_doc_controller';

/** "ActivateEnd" is tried at most this often when its key cannot make a QR payload. */
export const maxRestoreActivations = 3;
export const oldLicenceNotDeletedMessage = 'SIM lama gagal dihapus, silakan coba lagi';
export const newLicenceRestoredLaterMessage = 'SIM baru akan dipulihkan saat aplikasi dibuka kembali';

const nothing = () => undefined;

/** Replacements under way, by session and old licence number. */
const replacing = new Set<string>();

/**
 * Whether a stored record belongs to the signed-in user: it holds key material of this phone, the
 * back end lists its number for the user, or it is an unverified record made for this user (those
 * never reach the back end; they carry the user id they were made for).
 */
function belongsToUser(record: DigitalDocData, listed: DigitalDocData[]): boolean {
  if (record.enrolledKey !== undefined) return true;
  if (listed.some((held) => DigitalDocData.sameDocumentNumber(held, record))) return true;
  if (record.isDocVerified !== false) return false;
  const sameUser = walletState.userId !== '' && record.UserId === walletState.userId;
  const sameNik = walletState.userNik !== '' && record.NIK === walletState.userNik;
  return sameUser || sameNik;
}

/** A record the phone holds in full: a verified one with its key, or an unverified one. */
const heldInFull = (record: DigitalDocData) => record.enrolledKey !== undefined || record.isDocVerified === false;

/** Keeps the phone's licences in step with the back end. */
export class DigitalDocController extends BaseController {
  readonly repo = new DigitalDocRepo();

  async checkDigitalID(): Promise<void> {
    this.setBusy();
    try {
      const session = walletState.session;
      const reply = await this.repo.getDigitalId(walletState.userDataToken);
      if (session !== walletState.session) return;
      const listed = reply.status === 'success' ? reply.data : [];
      const existing = this.dropOtherUsersRecords(listed, session);
      if (reply.status === 'success') {
        if (listed.length === 0) return;
        this.reEnrolUnverified(existing);
        for (const record of listed) {
          if (session !== walletState.session) return;
          const held = existing.filter((stored) => DigitalDocData.sameDocumentNumber(stored, record));
          if (held.some(heldInFull)) continue;
          try {
            await this.restoreSIM(record);
          } catch {
            // A key store fault skips this licence; the next session start tries it again.
          }
        }
      } else if (reply.code === 404) {
        for (const record of existing) {
          if (record.enrolledKey !== undefined) reportRecord(session, record, true);
        }
      }
    } finally {
      this.setIdle();
    }
  }

  /**
   * Removes the stored records that cannot be tied to this user (left behind by another user whose
   * key material was lost); gives the records that stay.
   */
  private dropOtherUsersRecords(listed: DigitalDocData[], session: number): DigitalDocData[] {
    const kept: DigitalDocData[] = [];
    const dropped: DigitalDocData[] = [];
    for (const record of walletState.existingData) (belongsToUser(record, listed) ? kept : dropped).push(record);
    for (const record of dropped) reportRecord(session, record, true);
    // The shell removes by number: a kept record of a dropped number goes back in.
    for (const record of kept) {
      if (dropped.some((gone) => DigitalDocData.sameDocumentNumber(gone, record))) reportRecord(session, record, false);
    }
    return kept;
  }

  private reEnrolUnverified(existing: DigitalDocData[]): void {
    const enrolment = new RegisterDigitalDocController();
    for (const record of existing) {
      if (record.isDocVerified !== false) continue;
      void enrolment.registerSIM(
        nothing,
        (enrolled) => void enrolment.saveToKeystore(enrolled, nothing, nothing),
        { simno: record.DocNo, simtype: record.DocTypeCode, recheck: true },
      );
    }
  }

  /** Restores one licence the back end holds into the key store; none when refused. */
  async restoreSIM(record: DigitalDocData): Promise<DigitalDocData | undefined> {
    this.setBusy();
    const session = walletState.session;
    const instance = record.newSIMNo ?? record.DocNo ?? '';
    // The last record reported with a key, until that key has made a QR payload.
    let unproven: DigitalDocData | undefined;
    try {
      const { start, version } = await withKeyStore(async () => {
        await prepareModule(instance);
        return {
          start: await withNativeTimeout(VUtilsUser.activateStart()),
          version: await withNativeTimeout(VUtilsUser.libVersion()),
        };
      });
      const reply = await this.repo.restoreSim(
        walletState.userDataToken,
        new RestoreDigitalDocReq({
          Aidigest: start.aidigest,
          Authkey: start.authkey,
          Signkey: start.signkey,
          LibVersion: version,
          DocId: record.DocId,
        }),
      );
      if (reply.status !== 'success') return undefined;
      const restored = reply.data;
      const activation = restored?.Activation;
      if (!restored || !activation) return undefined;

      return await withKeyStore(async () => {
        await reselectModule(instance, activationMinLength);
        for (let attempt = 1; attempt <= maxRestoreActivations; attempt += 1) {
          const answer = await withNativeTimeout(
            VUtilsUser.activateEnd(
              activation.certpubkeyauth,
              activation.cax509,
              restored.docData,
              activation.commkey,
              activation.casignature,
              activation.certpubkeysign,
            ),
          );
          // A refusal is a failed restore, never a key.
          if (answer.startsWith('[error]')) return undefined;
          restored.enrolledKey = answer;
          // A copy per report: a later attempt must not change what the shell was handed.
          unproven = restored.copyWith({});
          reportRecord(session, unproven, false);
          try {
            await withNativeTimeout(VUtilsUser.generateQRCodeData(answer));
            unproven = undefined;
            return restored;
          } catch {
            // The key does not work yet: finish the activation again.
          }
        }
        return undefined;
      });
    } finally {
      // Every way out with a reported key that never worked takes the licence off the phone
      // again, so that the next session start restores it.
      if (unproven) reportRecord(session, unproven, true);
      this.setIdle();
    }
  }

  /**
   * Replaces a renewed licence: the new number is enrolled and activated first, and only then is
   * the old one deleted, so a failure never leaves the user without a licence. A retry after a
   * refused delete goes on to the delete once the new number is enrolled.
   */
  async renewSim(
    record: DigitalDocData,
    onFailed: (message: string) => void,
    onSuccess: (record: DigitalDocData) => void,
  ): Promise<void> {
    const session = walletState.session;
    const run = `${session}:${record.DocNo ?? ''}`;
    // One replacement per licence at a time: a second tap, or the same card on another screen.
    if (replacing.has(run)) return;
    replacing.add(run);
    let ended = false;
    const end = (report: () => void) => {
      if (ended) return;
      ended = true;
      replacing.delete(run);
      if (session === walletState.session) report();
    };
    const fail = (message: string) => end(() => onFailed(message));
    const deleteOld = (enrolled: DigitalDocData | undefined) => {
      void this.deleteRenewed(record, enrolled, session).then(
        (outcome) => end(() => (outcome.record ? onSuccess(outcome.record) : onFailed(outcome.message))),
        () => fail(oldLicenceNotDeletedMessage),
      );
    };

    try {
      const held = await this.workingRecord(record.newSIMNo);
      if (held) {
        deleteOld(held);
        return;
      }
      const enrolment = new RegisterDigitalDocController();
      await enrolment.registerSIM(
        (message) => {
          // Enrolled by an earlier try whose delete was refused.
          if (message === alreadyEnrolledMessage) deleteOld(undefined);
          else fail(message);
        },
        (enrolled) => {
          void enrolment.saveToKeystore(enrolled, fail, () => deleteOld(enrolled));
        },
        { simno: record.newSIMNo, simtype: record.DocTypeCode },
      );
    } catch (error) {
      fail(error instanceof Error ? error.message : String(error));
    }
  }

  /** The stored record of `docNo` when its key still makes a QR payload. */
  private async workingRecord(docNo: string | undefined): Promise<DigitalDocData | undefined> {
    if (docNo === undefined) return undefined;
    const held = heldRecord(docNo);
    const key = held?.enrolledKey;
    if (!held || key === undefined) return undefined;
    try {
      await withKeyStore(async () => {
        await initializeModule(docNo, 0);
        await withNativeTimeout(VUtilsUser.generateQRCodeData(key));
      });
      return held;
    } catch {
      return undefined;
    }
  }

  /**
   * Deletes the old number and removes its record; without the new record in hand (it was
   * enrolled by an earlier try but the phone lacks it) the new number is restored from the back end.
   */
  private async deleteRenewed(
    record: DigitalDocData,
    enrolled: DigitalDocData | undefined,
    session: number,
  ): Promise<{ record?: DigitalDocData; message: string }> {
    const deleted = await this.repo.deleteSim(walletState.userDataToken, record.DocNo);
    if (session !== walletState.session) return { message: '' };
    if (!deleted) return { message: oldLicenceNotDeletedMessage };
    const newNo = enrolled?.DocNo ?? record.newSIMNo;
    if (record.DocNo !== newNo) reportRecord(session, record, true);
    if (enrolled) return { record: enrolled, message: '' };
    const list = await this.repo.getDigitalId(walletState.userDataToken);
    if (session !== walletState.session) return { message: '' };
    const listed = list.status === 'success' ? list.data.find((held) => held.DocNo === newNo) : undefined;
    let restored: DigitalDocData | undefined;
    try {
      restored = listed ? await this.restoreSIM(listed) : undefined;
    } catch {
      restored = undefined;
    }
    return restored ? { record: restored, message: '' } : { message: newLicenceRestoredLaterMessage };
  }
}

// The wallet's light files (the card, the module's start) reach the controller through this.
walletParts.DigitalDocController = DigitalDocController;
