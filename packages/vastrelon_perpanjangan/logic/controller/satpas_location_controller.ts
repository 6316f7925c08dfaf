import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from 'vastrelon_core';

import { isJsonMap } from '../model/json_read';
import { SatpasLocationReq, SatpasLocationResp } from '../model/satpas_location/satpas_location';
import { PerpanjanganRepo } from '../repo/perpanjangan_repo';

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
    if (options.loadOnCreate ?? true) void this.satpasLocation();
  }

  get satpasFilteredList(): SatpasLocationResp[] {
    return this.filteredSatpasList;
  }

  /** The chosen office's post code, where postal deliveries start. */
  get postalCode(): string | undefined {
    return this.satpasLocationSelected?.postalCode;
  }

  /** Loads the offices (all of them for the empty query) and gives the regional-police names. */
  async satpasLocation({ query = '' }: { query?: string } = {}): Promise<string[]> {
    this.setBusy();
    runInAction(() => {
      this.satpasList = [];
    });
    try {
      const reply = await this.repo.satpasLocation(
        new SatpasLocationReq({ PoldaCode: '', PoldaName: query, SatpasCode: '', SatpasName: '', Province: '' }),
      );
      const list = isJsonMap(reply.body) ? reply.body.dataList : undefined;
      if (reply.statusCode === 200 && Array.isArray(list)) {
        const offices = list.map((item) => SatpasLocationResp.fromJson(item));
        runInAction(() => {
          this.satpasList = offices;
        });
      }
    } catch {
      // A failed or unreadable load leaves the list empty; the step shows no offices.
    } finally {
      this.setIdle();
    }
    const names: string[] = [];
    for (const office of this.satpasList) {
      if (office.polda === undefined) continue;
      const name = poldaName(office.polda);
      if (!names.includes(name)) names.push(name);
    }
    return names;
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
