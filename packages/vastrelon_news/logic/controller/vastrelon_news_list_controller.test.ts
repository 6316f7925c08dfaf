/*
 * Runs the news list controller against a local HTTP backend, so each load passes through the real
 * fetch and parse. The backend is shared by all tests and the feed address points at it until the
 * end; each test sets its own items or failure. The cases follow how `limit` grows, when pulling
 * up stops, and what stays on show when a fetch fails or overlaps another.
 */
import { rssText } from '../../../../test/backend/news_routes';
import { LocalBackend } from '../../../../test/backend/server';
import { NewsState } from '../../news_state';
import { overrideNewsSettings } from '../../settings';
import { VastrelonNewsListController } from './vastrelon_news_list_controller';

let backend: LocalBackend;

function serveItems(count: number): void {
  const items = Array.from({ length: count }, (_, index) => ({ title: `Berita ${index + 1}` }));
  backend.route('GET', '/feed/', () => ({ text: rssText(items), headers: { 'Content-Type': 'application/rss+xml; charset=utf-8' } }));
}

beforeAll(async () => {
  backend = await LocalBackend.start();
  overrideNewsSettings({ feedUrl: `${backend.url}/feed/` });
});

afterAll(async () => {
  overrideNewsSettings(undefined);
  await backend.close();
});

// `NewsState` outlives each controller, so a feed left by an earlier test would still be shown
// after a failed first fetch.
beforeEach(() => {
  backend.clearFailures();
  backend.clearLog();
  NewsState.newsFeed = undefined;
  NewsState.rovaFeed = '';
});

/**
 * Pulls up as a user would and records the number of cards after each pull. It ends because the
 * limit grows every time while the total stays the same.
 */
async function pullUpUntilDisabled(controller: VastrelonNewsListController): Promise<number[]> {
  const shown: number[] = [];
  while (controller.onDisablePullUp()) {
    await controller.onRefreshLoading(false);
    shown.push(controller.newsList.length);
  }
  return shown;
}

describe('news list pages', () => {
  it('30 items: 10, then 25, then all 30 and no more pulling up', async () => {
    serveItems(30);
    const controller = new VastrelonNewsListController();
    await controller.onRefreshLoading(true);
    expect(controller.newsList).toHaveLength(10);
    expect(controller.total).toBe(30);
    // The limit goes 10, 25, 50. At 25 it is still within the total of 30, so one more pull is
    // allowed; at 50 it is not.
    expect(await pullUpUntilDisabled(controller)).toEqual([25, 30]);
    expect(controller.limit).toBe(50);
  });

  it('exactly 10 items: all shown, one pull-up (page 25) disables pulling up', async () => {
    serveItems(10);
    const controller = new VastrelonNewsListController();
    await controller.onRefreshLoading(true);
    expect(controller.newsList).toHaveLength(10);
    // The check is `limit <= total`, so 10 of 10 still allows a pull; it fetches again, adds no
    // card, and the limit of 25 then ends it.
    expect(controller.onDisablePullUp()).toBe(true);
    expect(await pullUpUntilDisabled(controller)).toEqual([10]);
  });

  it('a failed first fetch ends the load with no card; a later failure keeps the last feed', async () => {
    backend.fail('/feed/', { status: 500, html: '<p>x</p>' });
    const controller = new VastrelonNewsListController();
    controller.refreshController.requestRefresh();
    await controller.onRefreshLoading(true);
    // The indicator was requested by hand above, so this shows that a failure closes it too.
    expect([controller.busy, controller.refreshController.refreshing, controller.newsList]).toEqual([false, false, []]);

    backend.clearFailures();
    serveItems(3);
    await controller.onRefreshLoading(true);
    backend.fail('/feed/', { drop: true });
    await controller.onRefreshLoading(true);
    expect(controller.newsList.map((item) => item.title)).toEqual(['Berita 1', 'Berita 2', 'Berita 3']);
  });

  it('a pull while loading starts nothing and closes its indicator', async () => {
    serveItems(3);
    const controller = new VastrelonNewsListController();
    // Not awaited: the call runs up to its first wait, so the busy flag is already set when the
    // second pull arrives.
    const first = controller.onRefreshLoading(true);
    controller.refreshController.requestLoading();
    await controller.onRefreshLoading(false);
    // The busy check comes before the limit is raised, so an ignored pull does not skip a page.
    expect(controller.limit).toBe(10);
    expect(controller.refreshController.loading).toBe(false);
    await first;
    expect(backend.log.filter((request) => request.path === '/feed/')).toHaveLength(1);
  });

  // The steps are fixed up to 50; from there on each page adds 100, as 300 to 400 shows.
  it.each([
    [5, 10],
    [10, 25],
    [25, 50],
    [50, 100],
    [100, 200],
    [300, 400],
  ])('the page after %i is %i', (current, next) => {
    expect(new VastrelonNewsListController().getLoadMoreData(current)).toBe(next);
  });
});
