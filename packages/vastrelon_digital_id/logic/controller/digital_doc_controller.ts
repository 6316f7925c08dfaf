import { BaseController } from 'vastrelon_core';
import { VUtilsUser } from 'VUtilsUser';

import { reportRecord, walletState } from '../../wallet_state';
import { acquireActivation, withNativeTimeout } from '../helper/activation_queue';
import { DigitalDocData } from '../model/digital_doc_data';
import { RestoreDigitalDocReq } from '../model/responses';
import { DigitalDocRepo } from '../repo/digital_doc_repo';
import { prepareModule, RegisterDigitalDocController } from './register_digital_doc_controller';

/** "ActivateEnd" is tried at most this often when its key cannot make a QR payload. */
export const maxRestoreActivations = 3;
export const oldLicenceNotDeletedMessage = 'SIM lama gagal dihapus, silakan coba lagi';

const nothing = () => undefined;

/** Keeps the phone's licences in step with the back end. */
export class DigitalDocController extends BaseController {
  readonly repo = new DigitalDocRepo();

  async checkDigitalID(): Promise<void> {
    this.setBusy();
    try {
      const session = walletState.session;
      const reply = await this.repo.getDigitalId(walletState.userDataToken);
      if (reply.status === 'success') {
        const listed = reply.data;
        if (listed.length === 0) return;
        const existing = walletState.existingData;
        for (const record of listed) {
          if (session !== walletState.session) return;
          if (existing.some((held) => DigitalDocData.sameDocumentNumber(held, record))) continue;
          try {
            await this.restoreSIM(record);
          } catch {
            // A key store fault skips this licence; the next session start tries it again.
          }
        }
        // Started after the restores: the key store serves one activation at a time, and a
        // re-enrolment may poll for 30 s, which must not hold up the session start.
        this.reEnrolUnverified(existing);
      } else if (reply.code === 404) {
        for (const record of walletState.existingData) {
          if (record.enrolledKey !== undefined) reportRecord(session, record, true);
        }
      }
    } finally {
      this.setIdle();
    }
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
    const release = await acquireActivation();
    try {
      await prepareModule(record.newSIMNo ?? record.DocNo ?? '');
      const start = await withNativeTimeout(VUtilsUser.activateStart());
      const version = await withNativeTimeout(VUtilsUser.libVersion());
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
        reportRecord(session, restored.copyWith({}), false);
        try {
          await withNativeTimeout(VUtilsUser.generateQRCodeData(answer));
          return restored;
        } catch {
          // The key does not work yet: finish the activation again.
        }
      }
      // No working key: take the licence off the phone, so the next session start restores it.
      reportRecord(session, restored, true);
      return undefined;
    } finally {
      release();
      this.setIdle();
    }
  }

  /**
   * Replaces a renewed licence: the new number is enrolled and activated first, and only then is
   * the old one deleted, so a failure never leaves the user without a licence.
   */
  async renewSim(
    record: DigitalDocData,
    onFailed: (message: string) => void,
    onSuccess: (record: DigitalDocData) => void,
  ): Promise<void> {
    const enrolment = new RegisterDigitalDocController();
    const session = walletState.session;
    await enrolment.registerSIM(
      onFailed,
      (enrolled) => {
        void enrolment.saveToKeystore(enrolled, onFailed, () => {
          void this.repo.deleteSim(walletState.userDataToken, record.DocNo).then((deleted) => {
            if (session !== walletState.session) return;
            if (!deleted) {
              onFailed(oldLicenceNotDeletedMessage);
              return;
            }
            if (!DigitalDocData.sameDocumentNumber(record, enrolled)) reportRecord(session, record, true);
            onSuccess(enrolled);
          });
        });
      },
      { simno: record.newSIMNo, simtype: record.DocTypeCode },
    );
  }
}
