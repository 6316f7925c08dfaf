import { action, makeObservable, observable } from 'mobx';

/** Base of this package's controllers: an observable busy flag. */
export class BaseModel {
  busy = false;

  constructor() {
    makeObservable(this, { busy: observable, setBusy: action, setIdle: action });
  }

  setBusy(): void {
    this.busy = true;
  }

  setIdle(): void {
    this.busy = false;
  }
}
