import { makeObservable, observable, runInAction } from 'mobx';
import { apiFailureMessage, BaseController, ReplyGate } from 'vastrelon_core';

import { isUnanswered, RiwayatTransaksiRepo } from '../repository/riwayat_transaksi_repo';
import { VastrelonTransactions } from '../../vastrelon_transactions';

/** Stars and comment of one finished application, and their sending. */
export class RatingController extends BaseController {
  readonly repo = new RiwayatTransaksiRepo();
  readonly gate = new ReplyGate();
  stars = 0;
  comment = '';
  private sending = false;

  constructor() {
    super();
    makeObservable(this, { stars: observable, comment: observable });
  }

  onChangeStars = (value: number): void => {
    runInAction(() => {
      this.stars = value;
    });
  };

  onChange = (text: string): void => {
    runInAction(() => {
      this.comment = text;
    });
  };

  /** Whole stars, at least one, as the rating that goes out. */
  get wholeStars(): number {
    return Math.trunc(this.stars);
  }

  /** Called when the rating screen closes: a reply still under way then shows nothing. */
  close(): void {
    this.gate.close();
  }

  /**
   * One rating at a time, and only with at least one star. A rating whose answer never came counts
   * as sent when the application's record carries a rating; the callbacks run only while the
   * screen is open and the session is the one that sent.
   */
  async inputRatting(onFailure: (message: string) => void, onSuccess: () => void, simApplicantId: number | undefined): Promise<void> {
    if (this.sending || this.wholeStars < 1) return;
    const live = this.gate.ticket();
    this.sending = true;
    this.setBusy();
    try {
      if (VastrelonTransactions.isPrototype) return;
      let accepted = false;
      let message: string | undefined;
      try {
        const reply = await this.repo.sendRating(VastrelonTransactions.userDataToken, this.comment, this.wholeStars, simApplicantId);
        accepted = reply.status === 'success';
        message = reply.message;
        if (!accepted && isUnanswered(reply) && live()) accepted = await this.isRated(simApplicantId);
      } catch {
        message = apiFailureMessage;
      }
      if (!live()) return;
      if (accepted) onSuccess();
      else onFailure(message ?? apiFailureMessage);
    } finally {
      this.sending = false;
      this.setIdle();
    }
  }

  private async isRated(simApplicantId: number | undefined): Promise<boolean> {
    const reply = await this.repo.getTransactionDetail(VastrelonTransactions.userDataToken, simApplicantId);
    return reply.status === 'success' && reply.data.Rating != null;
  }
}
