import { decodeBody } from '../helper/charset';
import type { RssFeed } from '../helper/rss_feed';
import { newsSettings } from '../../settings';
import { NewsState } from '../../news_state';

const FEED_TIMEOUT_MS = 30000;

/** The feed could not be fetched: no connection, a time-out or an error status. */
export class FeedFetchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedFetchError';
  }
}

// The XML reader is fetched with the first feed, not with the app.
const feedReader = () => import('../helper/rss_feed');

async function tryParse(text: string): Promise<RssFeed | undefined> {
  const { parseRssFeed } = await feedReader();
  try {
    return parseRssFeed(text);
  } catch {
    return undefined;
  }
}

export class VastrelonNewsRepo {
  /**
   * One plain GET of the feed. A text that is no feed falls back to the last one that was;
   * undefined when there is none. Throws `FeedFetchError` when the fetch fails.
   */
  async getFeed(): Promise<RssFeed | undefined> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), FEED_TIMEOUT_MS);
    let text: string;
    try {
      const response = await fetch(newsSettings().feedUrl, { method: 'GET', signal: controller.signal });
      if (response.status >= 400) throw new FeedFetchError(`The feed answered ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      text = decodeBody(bytes, response.headers.get('content-type'));
    } catch (error) {
      if (error instanceof FeedFetchError) throw error;
      throw new FeedFetchError(error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }

    const feed = await tryParse(text);
    if (feed) {
      NewsState.rovaFeed = text;
      return feed;
    }
    if (NewsState.rovaFeed === '') return undefined;
    return tryParse(NewsState.rovaFeed);
  }
}
