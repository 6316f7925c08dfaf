import { action, makeObservable, observable } from 'mobx';

/**
 * The state of a list's pull-down refresh and pull-up load indicators, for a `FlatList` with a
 * `RefreshControl`: the screen starts a pull through `requestRefresh` / `requestLoading`, the
 * controller that ran it closes the indicators.
 */
export class RefreshController {
  refreshing = false;
  loading = false;

  constructor() {
    makeObservable(this, {
      refreshing: observable,
      loading: observable,
      requestRefresh: action,
      requestLoading: action,
      refreshCompleted: action,
      loadComplete: action,
    });
  }

  requestRefresh(): void {
    this.refreshing = true;
  }

  requestLoading(): void {
    this.loading = true;
  }

  refreshCompleted(): void {
    this.refreshing = false;
  }

  loadComplete(): void {
    this.loading = false;
  }
}
