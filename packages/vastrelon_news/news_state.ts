import { makeObservable, observableRef } from 'mobx';

import type { RssFeed } from './logic/helper/rss_feed';

class NewsStateHolder {
  /** The last feed read, or undefined before the first; observed by the screens that show it. */
  newsFeed: RssFeed | undefined = undefined;
  /** The raw text of the last reply that parsed as a feed. */
  rovaFeed = '';

  constructor() {
    makeObservable(this, { newsFeed: observableRef });
  }
}

/** The news module's state for the life of the app; `VastrelonNews` exposes it. */
export const NewsState = new NewsStateHolder();
