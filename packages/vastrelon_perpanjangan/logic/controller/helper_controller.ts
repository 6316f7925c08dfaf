import { action, makeObservable, observable } from 'mobx';

/** The wizard's navigation state: the step shown, the review view of step 0 and the shared loading flag. */
export class HelperController {
  loadingStatus = false;
  shoReviewIdentity = false;
  tabIndex = 0;

  constructor() {
    makeObservable(this, {
      loadingStatus: observable,
      shoReviewIdentity: observable,
      tabIndex: observable,
      setInitTabIndex: action,
      setPrevTabIndex: action,
      setNextTabIndex: action,
      setShoReviewIdentity: action,
      setLoadingStatus: action,
    });
  }

  setInitTabIndex(index: number): void {
    this.tabIndex = index;
  }

  setPrevTabIndex(): void {
    this.tabIndex -= 1;
  }

  setNextTabIndex(): void {
    this.tabIndex += 1;
  }

  setShoReviewIdentity(flag: boolean): void {
    this.shoReviewIdentity = flag;
  }

  setLoadingStatus(flag: boolean): void {
    this.loadingStatus = flag;
  }
}
