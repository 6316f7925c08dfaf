import { runInAction } from 'mobx';

import type { RssFeed } from '../helper/rss_feed';
import { VastrelonNewsRepo } from '../repository/vastrelon_news_repo';
import { NewsState } from '../../news_state';
import { BaseController } from './base_controller';

export class VastrelonNewsController extends BaseController {
  readonly repo = new VastrelonNewsRepo();

  /** Fetches the feed; a feed that came out is held. A failed fetch rejects. */
  async newsFeedList(onFailed: (message: string) => void, onSuccess: (feed: RssFeed) => void): Promise<void> {
    const feed = await this.repo.getFeed();
    if (!feed) {
      onFailed('Failed to get news feed');
      return;
    }
    runInAction(() => {
      NewsState.newsFeed = feed;
    });
    onSuccess(feed);
  }
}
