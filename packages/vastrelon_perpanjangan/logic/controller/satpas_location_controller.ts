import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from 'vastrelon_core';

import { isJsonMap } from '../model/json_read';
import { SatpasLocationReq, SatpasLocationResp } from '../model/satpas_location/satpas_location';
import { replyGuard } from '../helper/reply_guard';
import { PerpanjanganRepo } from '../repo/perpanjangan_repo';

/** A later search has started (or the wizard has closed) before this one answered: its reply is dropped. */
export class SupersededSearchError extends Error {
  constructor() {
    super('superseded');
    this.name = 'SupersededSearchError';
  }
}

/** The office search could not be made. */
export class OfficeSearchFailedError extends Error {
  constructor() {
    super('gagal menemukan wilayah');
    this.name = 'OfficeSearchFailedError';
  }
}

export interface SatpasLocationControllerOptions {
  repo?: PerpanjanganRepo;
  /** Whether to load the offices once when made (the wizard's controller does). */
  loadOnCreate?: boolean;
}

/** The regional-police name of an office: the part of its `polda` after the last "-". */
export function poldaName(polda: string): string {
  return polda.slice(polda.lastIndexOf('-') + 1);
}

/** The licence offices, their regional police and the chosen office. */
export class SatpasLocationController extends BaseController {
  readonly repo: PerpanjanganRepo;
  satpasList: SatpasLocationResp[] = [];
  poldaSelected: string | undefined = undefined;
  filteredSatpasList: SatpasLocationResp[] = [];
  /** The office with `id` -1 stands for "none chosen yet". */
  satpasLocationSelected: SatpasLocationResp | undefined = SatpasLocationResp.noChoice();
  revision = 0;
  closed = false;
  private latestSearch = 0;

  constructor(options: SatpasLocationControllerOptions = {}) {
    super();
    this.repo = options.repo ?? new PerpanjanganRepo();
    makeObservable(this, {
      satpasList: observableRef,
      filteredSatpasList: observableRef,
      satpasLocationSelected: observableRef,
      revision: observable,
      onItemSelected: action,
      onItemSelectedContinueRenewal: action,
    });
    if (options.loadOnCreate ?? true) this.satpasLocation().catch(() => {});
  }

  get satpasFilteredList(): SatpasLocationResp[] {
    return this.filteredSatpasList;
  }

  /** The chosen office's post code, where postal deliveries start. */
  get postalCode(): string | undefined {
    return this.satpasLocationSelected?.postalCode;
  }

  /**
   * Loads the offices (all of them for the empty query) and gives the regional-police names.
   * Searches may overlap: only the latest one writes the list; an earlier one that answers late
   * fails with `SupersededSearchError`. A search that cannot be made (no reply, an error status,
   * an unreadable reply) leaves the list empty and fails with `OfficeSearchFailedError`.
   */
  async satpasLocation({ query = '' }: { query?: string } = {}): Promise<string[]> {
    const ticket = ++this.latestSearch;
    const live = replyGuard(this);
    this.setBusy();
    runInAction(() => {
      this.satpasList = [];
    });
    let offices: SatpasLocationResp[] | undefined;
    try {
      const reply = await this.repo.satpasLocation(
        new SatpasLocationReq({ PoldaCode: '', PoldaName: query, SatpasCode: '', SatpasName: '', Province: '' }),
      );
      if (reply.statusCode === 200 && isJsonMap(reply.body)) {
        const list = reply.body.dataList;
        offices = Array.isArray(list) ? list.map((item) => SatpasLocationResp.fromJson(item)) : [];
      }
    } catch {
      offices = undefined;
    }
    if (ticket !== this.latestSearch || !live()) throw new SupersededSearchError();
    this.setIdle();
    if (offices === undefined) throw new OfficeSearchFailedError();
    const found = offices;
    runInAction(() => {
      this.satpasList = found;
    });
    const names: string[] = [];
    for (const office of this.satpasList) {
      if (office.polda === undefined) continue;
      const name = poldaName(office.polda);
      if (!names.includes(name)) names.push(name);
    }
    return names;
  }

  onClose(): void {
    this.closed = true;
  }

  onItemSelected(polda: string): void {
    this.select(polda, undefined);
  }

  /** A resumed renewal: its regional police and office together. */
  onItemSelectedContinueRenewal(polda: string, satpas: SatpasLocationResp | undefined): void {
    this.select(polda, satpas);
  }

  private select(polda: string, satpas: SatpasLocationResp | undefined): void {
    this.poldaSelected = polda;
    this.satpasLocationSelected = satpas;
    this.filteredSatpasList = this.satpasList.filter((office) => (office.polda ?? '').includes(polda));
    this.revision += 1;
  }
}
