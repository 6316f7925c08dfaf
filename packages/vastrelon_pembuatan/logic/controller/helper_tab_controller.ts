import { action, makeObservable, observable } from 'mobx';

import { workingSession } from '../helper/session';
import { VastrelonPembuatan } from '../../vastrelon_pembuatan';

/** Which page the wizard's tab view shows. */
export class TabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    this.index = index;
  }
}

/** The wizard's current step; every change of step saves the application, unless it lands on step 0. */
export class HelperTabController {
  tabIndex = 0;
  readonly length = 5;
  tabController?: TabController;

  constructor() {
    makeObservable(this, { tabIndex: observable, setInitTabIndex: action, setNextTabIndex: action, setPrevTabIndex: action, setTabIndex: action });
  }

  onInit(): void {
    this.tabController = new TabController(this.length);
    this.setInitTabIndex();
  }

  setInitTabIndex(): void {
    const saved = VastrelonPembuatan.isContinuePembuatan ? (VastrelonPembuatan.createSimSession?.current_index ?? 0) : 0;
    // A step this wizard does not have (a damaged stored copy) opens the first one.
    this.moveTo(saved >= 0 && saved < this.length ? saved : 0);
  }

  setNextTabIndex(): void {
    this.moveTo(this.tabIndex + 1);
  }

  setPrevTabIndex(): void {
    this.moveTo(this.tabIndex - 1);
  }

  /** Back to an earlier step that needs completing (saved like every change of step). */
  setTabIndex(step: number): void {
    this.moveTo(step);
  }

  saveCurrentSession(step: number): void {
    const session = workingSession();
    session.current_index = step;
    if (step !== 0) VastrelonPembuatan.onMoveCurrentPage(session);
  }

  onClose(): void {
    this.tabController = undefined;
  }

  private moveTo(step: number): void {
    this.tabIndex = step;
    this.saveCurrentSession(step);
    this.tabController?.animateTo(step);
  }
}
