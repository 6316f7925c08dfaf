// What stays behind the news' door: the list screen.
export { VastrelonNewsListScreen } from './ui/screen/vastrelon_news_list_screen';
