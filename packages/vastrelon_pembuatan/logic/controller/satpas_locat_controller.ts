/*
 * Finds licence offices by region name and records the chosen one in the application. A search
 * fills satpasList, picking a region narrows that to filteredSatpasList, and choosing an office
 * puts it in the working session, which is then handed to VastrelonPembuatan. initializeData runs
 * this path in one go with the office already known, so its search has to end before the filter is
 * applied. The loading flag spans that whole run, while the busy flag follows the newest search.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextFieldController, asJsonMap } from 'vastrelon_core';

import { workingSession } from '../helper/session';
import { SatpasLocationReq, SatpasLocationResp } from '../model/satpas_location';
import { PembuatanRepo } from '../repo/pembuatan_repo';
import { VastrelonPembuatan } from '../../vastrelon_pembuatan';
import { StepController } from './wizard_lifetime';

/** The region of an office: its police command after the last "-". */
export function regionName(office: SatpasLocationResp): string | undefined {
  const polda = office.polda;
  // "PMJ-METRO JAYA" has its last "-" at index 3, so the slice from 4 gives "METRO JAYA". Without
  // a "-" the index is -1 and the slice from 0 keeps the whole text.
  if (polda === undefined) return undefined;
  return polda.slice(polda.lastIndexOf('-') + 1);
}

export function belongsToRegion(office: SatpasLocationResp, region: string): boolean {
  // A case-sensitive match anywhere in the text. An empty region matches every office, and an
  // office without a police command matches only an empty region.
  return (office.polda ?? '').includes(region);
}

/** The licence-office step: a region searched by name, then one office of it. */
export class SatpasLocatController extends StepController {
  readonly repo = new PembuatanRepo();
  readonly poldaController = new TextFieldController();
  satpasList: SatpasLocationResp[] = [];
  poldaSelected: string | undefined = undefined;
  filteredSatpasList: SatpasLocationResp[] = [];
  satpasLocationSelected: SatpasLocationResp | undefined = SatpasLocationResp.empty();
  loadingStatus = false;
  initialized = false;
  private searchCount = 0;

  constructor() {
    super();
    makeObservable<this, 'setFound'>(this, {
      satpasList: observableRef,
      filteredSatpasList: observableRef,
      satpasLocationSelected: observableRef,
      loadingStatus: observable,
      onItemSelected: action,
      onItemSelectedContinueRenewal: action,
      chooseOffice: action,
      disposeData: action,
      setFound: action,
    });
  }

  /** Each showing of the step: restores or keeps the choice, searches again and saves. */
  async initializeData(): Promise<void> {
    runInAction(() => {
      this.loadingStatus = true;
      // Only the first showing after construction or disposeData drops the choice; coming back to
      // the step later keeps it.
      if (!this.initialized) {
        this.initialized = true;
        this.satpasLocationSelected = undefined;
      }
    });
    let fieldText: string | undefined;
    if (VastrelonPembuatan.isContinuePembuatan) {
      const saved = workingSession().satpasLocationResp;
      if (saved) runInAction(() => (this.satpasLocationSelected = saved));
      // No saved office, or one without a police command, falls back to the region picked last.
      fieldText = (saved && regionName(saved)) ?? this.poldaSelected;
    } else {
      fieldText = this.poldaSelected;
    }
    if (fieldText !== undefined) this.poldaController.setText(fieldText);
    await this.initContinueRenewal(this.poldaController.text, this.satpasLocationSelected);
  }

  async initContinueRenewal(region: string, office: SatpasLocationResp | undefined): Promise<void> {
    try {
      await this.satpasLocation(region);
      // A wizard closed during the search must not save; the finally block still clears the
      // loading flag.
      if (this.closed) return;
      // Needs the finished search, because it filters the satpasList that the search has just
      // filled.
      this.onItemSelectedContinueRenewal(region, office);
      runInAction(() => (this.satpasLocationSelected = office));
      this.setMainController(office);
    } finally {
      runInAction(() => (this.loadingStatus = false));
    }
  }

  /** Searches the offices of `region`; the newest search wins over slower earlier ones. */
  async satpasLocation(region: string): Promise<string[]> {
    this.searchCount += 1;
    const search = this.searchCount;
    this.setBusy();
    runInAction(() => (this.satpasList = []));
    let found: SatpasLocationResp[] = [];
    try {
      const reply = await this.repo.satpasLocation(
        new SatpasLocationReq({ PoldaName: region, PoldaCode: '', SatpasCode: '', SatpasName: '', Province: '', PoldaId: 0, SatpasId: 0 }),
      );
      if (reply.statusCode === 200) {
        const list = asJsonMap(reply.body, 'reply').dataList;
        // One unreadable row throws and so empties the whole result, while a "dataList" that is no
        // list simply leaves it empty.
        if (Array.isArray(list)) found = list.map((item, index) => SatpasLocationResp.fromJson(asJsonMap(item, `"dataList"[${index}]`)));
      }
    } catch {
      // No offices from a failed or unreadable search.
      found = [];
    }
    // If search 2 starts while search 1 is waiting, the count is 2, so the late reply of search 1
    // returns here. It touches neither the list nor the busy flag, which search 2 still needs.
    if (search !== this.searchCount) return [];
    this.setFound(found);
    this.setIdle();
    // Several offices can share a region, so each name is kept once, in the order of its first
    // office.
    const names: string[] = [];
    for (const office of found) {
      const name = regionName(office);
      if (name !== undefined && !names.includes(name)) names.push(name);
    }
    return names;
  }

  private setFound(found: SatpasLocationResp[]): void {
    this.satpasList = found;
  }

  onItemSelected(name: string): void {
    this.poldaSelected = name;
    // The earlier office may lie in another region, so it is dropped here; the session keeps its
    // old value until setMainController runs.
    this.satpasLocationSelected = undefined;
    this.filteredSatpasList = this.satpasList.filter((office) => belongsToRegion(office, name));
  }

  onItemSelectedContinueRenewal(name: string, office: SatpasLocationResp | undefined): void {
    this.poldaSelected = name;
    this.satpasLocationSelected = office;
    this.filteredSatpasList = this.satpasList.filter((item) => belongsToRegion(item, name));
  }

  /** The office picked in the list. */
  chooseOffice(office: SatpasLocationResp): void {
    this.satpasLocationSelected = office;
    this.setMainController(office);
  }

  setMainController(office: SatpasLocationResp | undefined): void {
    const session = workingSession();
    session.satpasLocationResp = office;
    VastrelonPembuatan.onMoveCurrentPage(session);
  }

  disposeData(): void {
    this.satpasLocationSelected = SatpasLocationResp.empty();
    this.poldaController.setText('');
    this.satpasList = [];
    this.filteredSatpasList = [];
    this.poldaSelected = undefined;
    this.initialized = false;
  }
}
