// The public surface of the news feed.
export { newsRoutes } from './routes';
export { newsDoor, loadNews } from './door';
export { VastrelonNews } from './vastrelon_news';
export { VastrelonNewsController } from './logic/controller/vastrelon_news_controller';
export { VastrelonNewsRepo, FeedFetchError } from './logic/repository/vastrelon_news_repo';
export { RssFeed, RssItem, RssContent, FeedParseError, parseRssFeed } from './logic/helper/rss_feed';
export { FeedDate } from './logic/helper/feed_date';
export { NewsWidget } from './ui/widgets/news_widget';
export { CustomLoadingWidget } from './ui/widgets/custom_loading_widget';
export { Assets, Assets as NewsAssets } from './ui/helper/assets';
export { VastrelonNewsListController } from './logic/controller/vastrelon_news_list_controller';
export type { HtmlPageArgs } from './ui/pages/html_page_args';
export { newsSettings, overrideNewsSettings, type NewsSettings } from './settings';
