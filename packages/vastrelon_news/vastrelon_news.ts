import type { AppTheme } from 'vastrelon_core';

import { VastrelonNewsController } from './logic/controller/vastrelon_news_controller';
import type { RssFeed } from './logic/helper/rss_feed';
import { NewsState } from './news_state';
import { NewsTheme } from './ui/helper/news_theme';

/** The news module's settings and the feed it holds. */
export class VastrelonNews {
  static packageName = 'vastrelon_news';

  /** The last feed read, or undefined before the first. */
  static get newsFeed(): RssFeed | undefined {
    return NewsState.newsFeed;
  }

  static set newsFeed(feed: RssFeed | undefined) {
    NewsState.newsFeed = feed;
  }

  /** The raw text of the last reply that parsed as a feed; empty before the first. */
  static get rovaFeed(): string {
    return NewsState.rovaFeed;
  }

  static set rovaFeed(text: string) {
    NewsState.rovaFeed = text;
  }

  static get theme(): AppTheme {
    return NewsTheme.theme;
  }

  static set theme(value: AppTheme) {
    NewsTheme.copy.theme = value;
  }

  static get lightTheme(): AppTheme {
    return NewsTheme.lightTheme;
  }

  static set lightTheme(value: AppTheme) {
    NewsTheme.copy.lightTheme = value;
  }

  static get darkTextColor(): string {
    return NewsTheme.darkTextColor;
  }

  static set darkTextColor(value: string) {
    NewsTheme.copy.darkTextColor = value;
  }

  static get lightTextColor(): string {
    return NewsTheme.lightTextColor;
  }

  static set lightTextColor(value: string) {
    NewsTheme.copy.lightTextColor = value;
  }

  /**
   * Fetches the feed anew and holds it when one came out. Rejects when the fetch fails; a reply
   * that is no feed, with no earlier one to fall back on, changes nothing.
   */
  static async init(): Promise<void> {
    await new VastrelonNewsController().newsFeedList(
      () => undefined,
      () => undefined,
    );
  }
}
