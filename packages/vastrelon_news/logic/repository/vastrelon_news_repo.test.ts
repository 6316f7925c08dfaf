/*
 * Runs the repository and `VastrelonNews.init` over real HTTP against a local back end, whose
 * replies each test can switch or break. The feed address is pointed at that back end once, before
 * the first test. `NewsState` is one object shared by the whole module, so it is emptied before
 * each test. The cases separate two kinds of trouble: a reply that is no feed falls back to the
 * last good text, while a failed fetch throws and leaves the held feed alone.
 */
import { newsPictures, registerNewsRoutes, setFeedReplyMode } from '../../../../test/backend/news_routes';
import { LocalBackend } from '../../../../test/backend/server';
import { NewsState } from '../../news_state';
import { overrideNewsSettings } from '../../settings';
import { VastrelonNews } from '../../vastrelon_news';
import { FeedFetchError, VastrelonNewsRepo } from './vastrelon_news_repo';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await LocalBackend.start();
  registerNewsRoutes(backend);
  // This must follow the start, which supplies the address. Only `feedUrl` is replaced; the image
  // prefix keeps its usual value.
  overrideNewsSettings({ feedUrl: `${backend.url}/feed/` });
});

afterAll(async () => {
  // The overrides live in a module variable, so they are cleared here to restore the configured
  // settings.
  overrideNewsSettings(undefined);
  await backend.close();
});

// Without emptying `rovaFeed`, the tests that expect no feed would fall back to the text an
// earlier test had loaded.
beforeEach(() => {
  backend.clearFailures();
  backend.clearLog();
  setFeedReplyMode(backend, 'utf8');
  NewsState.newsFeed = undefined;
  NewsState.rovaFeed = '';
});

/**
 * The unclosed `meta` makes this page ill-formed as XML, so the parser refuses it whatever the
 * reply's status.
 */
const htmlErrorPage = '<!DOCTYPE html><html><head><title>Gangguan</title><meta charset="utf-8"></head><body><p>Maaf</p></body></html>';

describe('getFeed over HTTP', () => {
  it('reads a good feed as a plain GET and keeps its text', async () => {
    const feed = await new VastrelonNewsRepo().getFeed();
    expect(feed?.items).toHaveLength(12);
    // The names rely on the order of the served items: the second has no content, the third no
    // date, the fourth an ISO date.
    const [first, noContent, noDate, isoDate] = feed!.items;
    expect(first.title).toBe('Operasi Keselamatan Lalu Lintas Dimulai Pekan Ini');
    expect(first.pubDate?.formatDayMonthYear()).toBe('16 December 2026');
    expect(first.content?.images).toEqual([`${backend.url}/imagepublic/news/operasi.png`]);
    expect(noContent.content).toBeUndefined();
    expect(noDate.pubDate).toBeUndefined();
    expect(isoDate.pubDate?.toDate().toISOString()).toBe('2026-12-12T02:30:00.000Z');
    expect(NewsState.rovaFeed).toContain('<rss');

    const request = backend.lastRequest('/feed/');
    expect(request?.method).toBe('GET');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('points every picture at the back end, which serves it', async () => {
    const feed = await new VastrelonNewsRepo().getFeed();
    // Items without content add nothing, so the list holds just the embedded pictures, in feed
    // order.
    const pictures = feed!.items.flatMap((item) => item.content?.images ?? []);
    expect(pictures.map((address) => address.split('/').pop())).toEqual([...newsPictures]);
    for (const address of pictures) {
      const reply = await fetch(address);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
      // Bytes 1 to 3 of a PNG file spell `PNG`; byte 0 is not ASCII and is left out.
      expect(Buffer.from(await reply.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
    expect((await fetch(`${backend.url}/imagepublic/news/other.png`)).status).toBe(404);
  });

  // The expected texts contain `«`, `é` and `°`, which are single bytes in Latin-1 but not valid
  // alone in UTF-8, so decoding with the wrong charset would change them.
  it.each([
    ['no charset declared', 'latin1'],
    ['ISO-8859-1 declared', 'latin1-declared'],
  ] as const)('decodes a Latin-1 reply (%s)', async (_label, mode) => {
    setFeedReplyMode(backend, mode);
    const feed = await new VastrelonNewsRepo().getFeed();
    expect(feed?.items.map((item) => item.title)).toEqual([
      'Pos Pantau «Mudik Aman» Siaga 24 Jam',
      'Café Ramah Pengendara Dibuka di Rest Area',
    ]);
    expect(feed?.items[0].content?.value).toContain('45°C');
  });

  // Status 200 raises no fetch error, so the page reaches the parser, fails there, and the text
  // kept from the first load is parsed again.
  it('falls back to the last good text when a 200 reply is an HTML page', async () => {
    await new VastrelonNewsRepo().getFeed();
    const goodText = NewsState.rovaFeed;
    backend.fail('/feed/', { status: 200, html: htmlErrorPage });
    const feed = await new VastrelonNewsRepo().getFeed();
    expect(feed?.items).toHaveLength(12);
    // A text that did not parse must not replace the good one, or the next fallback would have
    // nothing to read.
    expect(NewsState.rovaFeed).toBe(goodText);
  });

  it('gives no feed for an HTML page before any good load', async () => {
    backend.fail('/feed/', { status: 200, html: htmlErrorPage });
    await expect(new VastrelonNewsRepo().getFeed()).resolves.toBeUndefined();
    expect(NewsState.rovaFeed).toBe('');
  });

  // The breaking steps are functions because the table is built before `beforeAll` has set
  // `backend`. The 500 reply is turned into an error by the status check, while the dropped
  // connection makes `fetch` itself reject and is wrapped.
  it.each([
    ['a 500 reply', () => backend.fail('/feed/', { status: 500, html: htmlErrorPage })],
    ['a dropped connection', () => backend.fail('/feed/', { drop: true })],
  ])('fails on %s and keeps what it held', async (_label, breakIt) => {
    await VastrelonNews.init();
    const held = VastrelonNews.newsFeed;
    const text = VastrelonNews.rovaFeed;
    breakIt();
    await expect(new VastrelonNewsRepo().getFeed()).rejects.toBeInstanceOf(FeedFetchError);
    await expect(VastrelonNews.init()).rejects.toBeInstanceOf(FeedFetchError);
    // `toBe` compares identity: the very same feed object must still be held, not an equal one
    // parsed again.
    expect(VastrelonNews.newsFeed).toBe(held);
    expect(VastrelonNews.rovaFeed).toBe(text);
  });
});

describe('VastrelonNews.init', () => {
  it('replaces the held feed only when a feed came out, fetching anew each time', async () => {
    await VastrelonNews.init();
    const first = VastrelonNews.newsFeed;
    expect(first?.items).toHaveLength(12);

    // The Latin-1 reply has 2 items instead of 12, so the changed count proves the held feed was
    // replaced.
    setFeedReplyMode(backend, 'latin1');
    await VastrelonNews.init();
    expect(VastrelonNews.newsFeed?.items).toHaveLength(2);
    // Two loads must leave two logged requests, which shows that no load was answered from memory.
    expect(backend.log.filter((request) => request.path === '/feed/')).toHaveLength(2);
  });

  it('leaves the feed untouched when the reply is no feed and none was read before', async () => {
    backend.fail('/feed/', { status: 200, html: htmlErrorPage });
    await expect(VastrelonNews.init()).resolves.toBeUndefined();
    expect(VastrelonNews.newsFeed).toBeUndefined();
  });
});
