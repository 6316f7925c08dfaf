import { makeObservable, observableRef, runInAction } from 'mobx';
import { ReplyGate } from 'vastrelon_core';

import type { RTntData } from '../model/shipment/pos/pos_resp';
import { RiwayatTransaksiRepo } from '../repository/riwayat_transaksi_repo';
import { VastrelonTransactions } from '../../vastrelon_transactions';
import type { TransactionController } from './transaction_controller';

/** Postal tracking of one renewal; shares the list controller's busy flag. */
export class DetailRenewalController {
  readonly repo = new RiwayatTransaksiRepo();
  /** Closed with the renewal detail: answers that come later open nothing. */
  readonly gate = new ReplyGate();
  trackingEvents: (RTntData | null)[] = [];

  constructor(readonly transactionController: TransactionController) {
    makeObservable(this, { trackingEvents: observableRef });
  }

  onClose(): void {
    this.gate.close();
  }

  /** Loads the events of the receipt number; true when the reply carried a tracking block. */
  async trackPosShipment(receiptNo: string | undefined): Promise<boolean> {
    this.transactionController.setBusy();
    try {
      if (VastrelonTransactions.isPrototype) return true;
      const reply = await this.repo.getPosShipment(VastrelonTransactions.userDataToken, receiptNo);
      const block = reply.rs_tnt;
      if (!block) return false;
      if (block.r_tnt) {
        const events = [...block.r_tnt];
        runInAction(() => {
          this.trackingEvents = events;
        });
      }
      return true;
    } catch {
      return false;
    } finally {
      this.transactionController.setIdle();
    }
  }
}
