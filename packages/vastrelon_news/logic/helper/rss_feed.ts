import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { FeedDate, parseFeedDate } from './feed_date';

/** The HTML of an item's `content:encoded` with the pictures it embeds, in order. */
export class RssContent {
  constructor(
    readonly value: string,
    readonly images: string[],
  ) {}
}

export class RssItem {
  constructor(
    readonly title: string | undefined,
    readonly pubDate: FeedDate | undefined,
    readonly content: RssContent | undefined,
  ) {}
}

export class RssFeed {
  constructor(
    readonly title: string | undefined,
    readonly items: RssItem[],
  ) {}
}

/** The text is not an RSS feed. */
export class FeedParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedParseError';
  }
}

const parser = new XMLParser({
  ignoreAttributes: true,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: true,
  processEntities: true,
  htmlEntities: true,
  // Items are always a list, also when the feed has one.
  isArray: (_name, jpath) => jpath === 'rss.channel.item' || jpath === 'rdf:RDF.item',
});

const IMG_SRC = /<img\b[^>]*?\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

/** The `src` of each `img` tag of the HTML, in order. */
export function imageSources(html: string): string[] {
  const sources: string[] = [];
  for (const match of html.matchAll(IMG_SRC)) sources.push(match[1] ?? match[2] ?? match[3] ?? '');
  return sources;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // An element with attributes keeps its text under "#text".
  if (typeof value === 'object' && value !== null && '#text' in value) return textOf((value as Record<string, unknown>)['#text']);
  return undefined;
}

function itemOf(raw: unknown): RssItem {
  const node = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const html = textOf(node['content:encoded']);
  return new RssItem(
    textOf(node.title),
    parseFeedDate(textOf(node.pubDate)),
    html === undefined ? undefined : new RssContent(html, imageSources(html)),
  );
}

/** Reads an RSS 2.0 (or RDF) feed; throws `FeedParseError` for anything else. */
export function parseRssFeed(text: string): RssFeed {
  if (XMLValidator.validate(text) !== true) throw new FeedParseError('The text is not well-formed XML');
  let document: Record<string, unknown>;
  try {
    document = parser.parse(text) as Record<string, unknown>;
  } catch (error) {
    throw new FeedParseError(error instanceof Error ? error.message : String(error));
  }
  const rss = document.rss ?? document['rdf:RDF'];
  if (typeof rss !== 'object' || rss === null) throw new FeedParseError('No rss or rdf:RDF element');
  const root = rss as Record<string, unknown>;
  const channel = root.channel;
  if (channel === undefined) throw new FeedParseError('No channel element');
  const channelNode = typeof channel === 'object' && channel !== null ? (channel as Record<string, unknown>) : {};
  const rawItems = document.rss !== undefined ? channelNode.item : root.item;
  const items = Array.isArray(rawItems) ? rawItems.map(itemOf) : [];
  return new RssFeed(textOf(channelNode.title), items);
}
