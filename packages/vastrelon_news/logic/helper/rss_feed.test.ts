/*
 * Checks the two parsers behind the feed: `parseFeedDate` on single date texts, then
 * `parseRssFeed` on whole documents. Dates are checked both as the day shown and as the instant,
 * because the two can fall on different days. Documents that are no feed must throw
 * `FeedParseError`, the only sign a caller gets.
 */
import { rssText } from '../../../../test/backend/news_routes';
import { parseFeedDate } from './feed_date';
import { FeedParseError, parseRssFeed } from './rss_feed';

describe('publication dates', () => {
  // The shown day follows the feed's own zone and the instant is UTC: 1 June 23:00 PDT, seven
  // hours behind, is 06:00 on 2 June but still shows `01 June 2026`. The year `26` is below 50 and
  // so reads as 2026.
  it.each([
    ['Wed, 16 Dec 2026 17:45:03 +0700', '16 December 2026', '2026-12-16T10:45:03.000Z'],
    ['16 Dec 2026 17:45 GMT', '16 December 2026', '2026-12-16T17:45:00.000Z'],
    ['Thu, 01 Jan 26 00:30:00 -0500', '01 January 2026', '2026-01-01T05:30:00.000Z'],
    ['Mon, 1 Jun 2026 23:00:00 PDT', '01 June 2026', '2026-06-02T06:00:00.000Z'],
    ['2026-12-12T09:30:00+07:00', '12 December 2026', '2026-12-12T02:30:00.000Z'],
    ['2026-12-12T09:30:00.250Z', '12 December 2026', '2026-12-12T09:30:00.000Z'],
  ])('%s', (text, shown, instant) => {
    const date = parseFeedDate(text);
    expect(date?.formatDayMonthYear()).toBe(shown);
    expect(date?.toDate().toISOString()).toBe(instant);
  });

  // The rows fail at different steps: `Dez` fits the pattern but is no known month, 31 February
  // and hour 25 fail the range checks, and the four-letter `XYZT` does not fit the pattern at all.
  it.each([
    'Wed, 31 Feb 2026 10:00:00 +0700',
    'Wed, 16 Dez 2026 10:00:00 +0700',
    'Wed, 16 Dec 2026 25:00:00 +0700',
    'Wed, 16 Dec 2026 10:00:00 XYZT',
    '16/12/2026',
    '2026-13-01',
    'kemarin',
    '',
  ])('%p is no date', (text) => {
    expect(parseFeedDate(text)).toBeUndefined();
  });

  it('a date without a zone is local time', () => {
    // Month 11 is December, as `Date` counts from zero. Both sides use local time, so the test
    // holds in any time zone.
    expect(parseFeedDate('2026-12-16')?.toDate().getTime()).toBe(new Date(2026, 11, 16).getTime());
  });
});

describe('parseRssFeed', () => {
  // The three pictures use double quotes, single quotes and no quotes, one for each group of the
  // `src` pattern.
  it('gives a list for a single item and collects the content pictures in order', () => {
    const feed = parseRssFeed(
      rssText([
        {
          title: 'Satu & dua',
          content: `<p>a</p><img alt="x" src="https://a.id/1.jpg"><IMG SRC='https://a.id/2.jpg'/><img src=https://a.id/3.jpg>`,
        },
      ]),
    );
    expect(feed.items).toHaveLength(1);
    expect(feed.items[0].title).toBe('Satu & dua');
    expect(feed.items[0].content?.images).toEqual(['https://a.id/1.jpg', 'https://a.id/2.jpg', 'https://a.id/3.jpg']);
  });

  it('keeps numeric-looking titles as text and reads a channel without items', () => {
    expect(parseRssFeed(rssText([{ title: '2026' }])).items[0].title).toBe('2026');
    expect(parseRssFeed(rssText([])).items).toEqual([]);
  });

  // For RDF the items are read from the root element, not from the channel.
  it('reads an RDF feed, whose items sit beside the channel', () => {
    const text = `<?xml version="1.0"?><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#"><channel><title>T</title></channel><item><title>A</title></item><item><title>B</title></item></rdf:RDF>`;
    expect(parseRssFeed(text).items.map((item) => item.title)).toEqual(['A', 'B']);
  });

  // The XHTML row is well-formed XML and is refused only for lacking an `rss` or `rdf:RDF` root;
  // the broken XML row already fails validation.
  it.each([
    ['an HTML page', '<!DOCTYPE html><html><body><p>Error</p></body></html>'],
    ['XHTML', '<html><body><p>Error</p></body></html>'],
    ['an rss without channel', '<rss version="2.0"><item><title>A</title></item></rss>'],
    ['broken XML', '<rss><channel><title>A</title></rss>'],
    ['JSON', '{"status":"error"}'],
    ['nothing', ''],
  ])('refuses %s', (_label, text) => {
    expect(() => parseRssFeed(text)).toThrow(FeedParseError);
  });
});
