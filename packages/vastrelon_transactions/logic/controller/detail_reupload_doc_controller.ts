import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController, OneAtATime, ReplyGate, type FileUploadResult } from 'vastrelon_core';

import { parseDate } from '../../ui/helper/date_text';
import { FileUploadExtension } from '../helper/file_upload_extension';
import { ReuploadDocReq } from '../model/reupload_doc/reupload_doc_req';
import { HistoriesData } from '../model/transaction/transaction_data';
import { RiwayatTransaksiRepo } from '../repository/riwayat_transaksi_repo';
import { VastrelonTransactions } from '../../vastrelon_transactions';

/** The re-upload window, counted from the history entry that asked for the documents. */
export const reuploadLimitMinutes = 4320;

export type DocumentCode = 'KTP' | 'SIM' | 'PHOTO' | 'SIGNATURE';

/** The documents that can be asked for, in the order their fields are shown. */
export const documentTable: readonly { code: DocumentCode; label: string }[] = [
  { code: 'KTP', label: 'Foto Fisik E-KTP' },
  { code: 'SIM', label: 'Foto Fisik SIM' },
  { code: 'PHOTO', label: 'Pas Foto' },
  { code: 'SIGNATURE', label: 'Foto Tanda Tangan' },
];

/** Reads what the back office asked for again and sends the new pictures. */
export class DetailReuploadDocController extends BaseController {
  readonly repo = new RiwayatTransaksiRepo();
  readonly gate = new ReplyGate();
  private readonly sending = new OneAtATime();
  reuploadEntry: HistoriesData = new HistoriesData();
  requiredCount = 0;
  needsKtp = false;
  needsSim = false;
  needsPhoto = false;
  needsSignature = false;
  reuploadNotes = '-';
  isReuploadExpired = false;
  ktpFile: FileUploadResult | undefined = undefined;
  simFile: FileUploadResult | undefined = undefined;
  photoFile: FileUploadResult | undefined = undefined;
  signatureFile: FileUploadResult | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      reuploadEntry: observableRef,
      requiredCount: observable,
      needsKtp: observable,
      needsSim: observable,
      needsPhoto: observable,
      needsSignature: observable,
      reuploadNotes: observable,
      isReuploadExpired: observable,
      ktpFile: observableRef,
      simFile: observableRef,
      photoFile: observableRef,
      signatureFile: observableRef,
    });
  }

  /** Decided once: the expiry is not looked at again while the screen stays open. */
  checkDoc(histories: (HistoriesData | null)[] | undefined, now: number = Date.now()): void {
    const entry = (histories ?? []).find((item) => item?.SimApplicantStatusId === 31);
    runInAction(() => {
      if (!entry) return;
      this.reuploadEntry = entry;
      // No date, or one that cannot be read, counts as the present moment.
      const since = parseDate(entry.StatusLastUpdate)?.valueOf() ?? now;
      this.isReuploadExpired = Math.trunc((now - since) / 60_000) > reuploadLimitMinutes;
      const document = entry.Document;
      if (!document) return;
      this.reuploadNotes = document.Notes ?? '-';
      const codes = new Set(document.Document ?? []);
      this.needsKtp = codes.has('KTP');
      this.needsSim = codes.has('SIM');
      this.needsPhoto = codes.has('PHOTO');
      this.needsSignature = codes.has('SIGNATURE');
      this.requiredCount = [this.needsKtp, this.needsSim, this.needsPhoto, this.needsSignature].filter(Boolean).length;
    });
  }

  needs(code: DocumentCode): boolean {
    return { KTP: this.needsKtp, SIM: this.needsSim, PHOTO: this.needsPhoto, SIGNATURE: this.needsSignature }[code];
  }

  fileOf(code: DocumentCode): FileUploadResult | undefined {
    return { KTP: this.ktpFile, SIM: this.simFile, PHOTO: this.photoFile, SIGNATURE: this.signatureFile }[code];
  }

  onChangeKtp = (file: FileUploadResult | undefined): void => runInAction(() => void (this.ktpFile = file));
  onChangeSim = (file: FileUploadResult | undefined): void => runInAction(() => void (this.simFile = file));
  onChangePhoto = (file: FileUploadResult | undefined): void => runInAction(() => void (this.photoFile = file));
  onChangeSignature = (file: FileUploadResult | undefined): void => runInAction(() => void (this.signatureFile = file));

  changeHandler(code: DocumentCode): (file: FileUploadResult | undefined) => void {
    return { KTP: this.onChangeKtp, SIM: this.onChangeSim, PHOTO: this.onChangePhoto, SIGNATURE: this.onChangeSignature }[code];
  }

  /** Every asked-for document has a picture, the list named something, and time has not run out. */
  get canSend(): boolean {
    if (this.isReuploadExpired) return false;
    const list = this.reuploadEntry.Document?.Document;
    if (!list || list.length === 0) return false;
    return documentTable.every(({ code }) => !this.needs(code) || this.fileOf(code) !== undefined);
  }

  buildRequest(registrationNo: string | undefined): ReuploadDocReq {
    return new ReuploadDocReq({
      RegistrationNo: registrationNo,
      PhotoImage: FileUploadExtension.base64Format(this.photoFile),
      SimImage: FileUploadExtension.base64Format(this.simFile),
      SignatureImage: FileUploadExtension.base64Format(this.signatureFile),
      KtpImage: FileUploadExtension.base64Format(this.ktpFile),
      PassportImage: undefined,
    });
  }

  /** Called when the screen closes: a reply still under way then shows nothing. */
  onClose(): void {
    this.gate.close();
  }

  /** One send at a time; the answer calls back only while the screen is open and the session the same. */
  reuploadDoc(onFailure: () => void, onSuccess: () => void, registrationNo: string | undefined): Promise<void> {
    return this.sending.run(() => this.send(onFailure, onSuccess, registrationNo));
  }

  private async send(onFailure: () => void, onSuccess: () => void, registrationNo: string | undefined): Promise<void> {
    const live = this.gate.ticket();
    this.setBusy();
    try {
      let success = false;
      try {
        const reply = await this.repo.reuploadDoc(VastrelonTransactions.userDataToken, this.buildRequest(registrationNo));
        success =
          reply.status_code === 200 || (reply.status_code === 400 && reply.message === 'Registration Data not reupload');
      } catch {
        success = false;
      }
      if (!live()) return;
      if (success) onSuccess();
      else onFailure();
    } finally {
      this.setIdle();
    }
  }
}
