import { makeObservable, observable, runInAction } from 'mobx';
import { apiFailureMessage, BaseController } from 'vastrelon_core';

import { RiwayatTransaksiRepo } from '../repository/riwayat_transaksi_repo';
import { VastrelonTransactions } from '../../vastrelon_transactions';

/** Stars and comment of one finished application, and their sending. */
export class RatingController extends BaseController {
  readonly repo = new RiwayatTransaksiRepo();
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

  /** One rating at a time, and only with at least one star. */
  async inputRatting(onFailure: (message: string) => void, onSuccess: () => void, simApplicantId: number | undefined): Promise<void> {
    if (this.sending || this.wholeStars < 1) return;
    this.sending = true;
    this.setBusy();
    try {
      if (VastrelonTransactions.isPrototype) return;
      let status: string | undefined;
      let message: string | undefined;
      try {
        const reply = await this.repo.sendRating(VastrelonTransactions.userDataToken, this.comment, this.wholeStars, simApplicantId);
        status = reply.status;
        message = reply.message;
      } catch {
        message = apiFailureMessage;
      }
      if (status === 'success') onSuccess();
      else onFailure(message ?? apiFailureMessage);
    } finally {
      this.sending = false;
      this.setIdle();
    }
  }
}
