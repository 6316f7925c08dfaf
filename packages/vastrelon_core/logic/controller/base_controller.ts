import { action, makeObservable, observable } from 'mobx';

/** Base of the feature controllers: one observable busy flag that screens turn into the busy overlay. */
export class BaseController {
  busy = false;

  constructor() {
    makeObservable(this, {
      busy: observable,
      setBusy: action,
      setIdle: action,
    });
  }

  setBusy(): void {
    this.busy = true;
  }

  setIdle(): void {
    this.busy = false;
  }
}
