import { action, makeObservable, observable, observableRef } from 'mobx';
import { RefreshController } from 'vastrelon_core';

import type { RssItem } from '../helper/rss_feed';
import { NewsState } from '../../news_state';
import { VastrelonNews } from '../../vastrelon_news';
import { BaseController } from './base_controller';

const FIRST_PAGE = 10;

/** The news list's page of the feed. */
export class VastrelonNewsListController extends BaseController {
  refreshController = new RefreshController();
  newsList: RssItem[] = [];
  limit = FIRST_PAGE;
  total = 0;

  constructor() {
    super();
    makeObservable(this, {
      refreshController: observableRef,
      newsList: observableRef,
      limit: observable,
      total: observable,
      applyFeed: action,
      setLimit: action,
    });
  }

  /** Fetches the feed (a failure keeps the one held) and shows its first `limit` items. */
  async getVastrelonNewsData(): Promise<void> {
    this.setBusy();
    try {
      await VastrelonNews.init();
    } catch {
      // The feed held stays; nothing is shown to the user.
    } finally {
      this.applyFeed();
      this.setIdle();
    }
  }

  applyFeed(): void {
    const items = NewsState.newsFeed?.items ?? [];
    this.total = items.length;
    this.newsList = items.slice(0, this.limit);
  }

  setLimit(limit: number): void {
    this.limit = limit;
  }

  /** A pull: true refreshes, false loads a larger page. A pull during a load starts nothing. */
  async onRefreshLoading(isRefresh: boolean): Promise<void> {
    if (this.busy) {
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
      return;
    }
    if (!isRefresh) this.setLimit(this.getLoadMoreData(this.limit));
    try {
      await this.getVastrelonNewsData();
    } finally {
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
    }
  }

  getLoadMoreData(current: number = this.limit): number {
    switch (current) {
      case 5:
        return 10;
      case 10:
        return 25;
      case 25:
        return 50;
      case 50:
        return 100;
      default:
        return current + 100;
    }
  }

  /** True while pulling up may show more. */
  onDisablePullUp(): boolean {
    return this.limit <= this.total;
  }
}
