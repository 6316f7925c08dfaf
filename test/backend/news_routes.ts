// The local back end's answers for the news feed: a small RSS 2.0 feed under "/feed/", whose
// pictures it serves itself (scripts/draw_artwork.ts draws them), so a local run shows them.
import fs from 'node:fs';
import path from 'node:path';

import type { BackendRequest, LocalBackend } from './server';

export type FeedReplyMode =
  /** The feed in UTF-8, declared. */
  | 'utf8'
  /** The Latin-1 feed with no charset declared. */
  | 'latin1'
  /** The Latin-1 feed declared as ISO-8859-1. */
  | 'latin1-declared';

export interface FeedFixtureItem {
  title?: string;
  pubDate?: string;
  content?: string;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** An RSS 2.0 text of the given items; contents go into CDATA as feeds do. */
export function rssText(items: FeedFixtureItem[], channelTitle = 'Berita Vastrelon Trevo'): string {
  const body = items
    .map((item) => {
      const parts = ['    <item>'];
      if (item.title !== undefined) parts.push(`      <title>${escapeXml(item.title)}</title>`);
      parts.push('      <link>https://tmc.vastrelon.id/berita/</link>');
      if (item.pubDate !== undefined) parts.push(`      <pubDate>${item.pubDate}</pubDate>`);
      if (item.content !== undefined) parts.push(`      <content:encoded><![CDATA[${item.content}]]></content:encoded>`);
      parts.push('    </item>');
      return parts.join('\n');
    })
    .join('\n');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">',
    '  <channel>',
    `    <title>${escapeXml(channelTitle)}</title>`,
    '    <link>https://tmc.vastrelon.id</link>',
    '    <description>Informasi lalu lintas</description>',
    body,
    '  </channel>',
    '</rss>',
    '',
  ].join('\n');
}

/** The feed's pictures, by file name under "/imagepublic/news/". */
export const newsPictures = ['operasi.png', 'pahlawan.png'] as const;

export type NewsPicture = (typeof newsPictures)[number];

/** A picture's address under the environment's image folder, which the app loads plain http from. */
export const newsPictureAddress = (origin: string, file: NewsPicture) => `${origin}/imagepublic/news/${file}`;

/**
 * The feed the back end serves: one item without content, one without a date, one with an ISO date.
 * Its pictures point at `origin`, the address the app reached the back end by.
 */
export function feedItems(origin: string): FeedFixtureItem[] {
  const picture = (file: NewsPicture) => newsPictureAddress(origin, file);
  return [
    {
      title: 'Operasi Keselamatan Lalu Lintas Dimulai Pekan Ini',
      pubDate: 'Wed, 16 Dec 2026 17:45:03 +0700',
      content: `<p>Operasi keselamatan digelar di seluruh wilayah selama dua pekan.</p><img src="${picture('operasi.png')}" alt="Petugas di persimpangan"/><p>Pengendara diminta melengkapi surat kendaraan.</p>`,
    },
    {
      title: 'Layanan SIM Keliling Hadir di Taman Kota',
      pubDate: 'Tue, 15 Dec 2026 08:00:00 +0700',
    },
    {
      title: 'Tips Berkendara Aman Saat Musim Hujan',
      content: '<p>Periksa ban dan rem sebelum berangkat, dan nyalakan lampu saat hujan deras.</p>',
    },
    {
      title: 'Rekayasa Lalu Lintas di Jalan Pahlawan',
      pubDate: '2026-12-12T09:30:00+07:00',
      content: `<p>Arus kendaraan dialihkan selama perbaikan jalan.</p><p><img src="${picture('pahlawan.png')}"/></p>`,
    },
    ...Array.from({ length: 8 }, (_, index) => ({
      title: `Info Lalu Lintas Harian ${index + 1}`,
      pubDate: `Fri, ${String(11 - index).padStart(2, '0')} Dec 2026 07:00:00 +0700`,
      content: `<p>Kondisi lalu lintas hari ke-${index + 1} terpantau lancar.</p>`,
    })),
  ];
}

/** Titles with characters outside ASCII, sent as Latin-1 bytes. */
export const latin1FeedItems: FeedFixtureItem[] = [
  { title: 'Pos Pantau «Mudik Aman» Siaga 24 Jam', pubDate: 'Mon, 14 Dec 2026 10:00:00 +0700', content: '<p>Suhu aspal mencapai 45°C di siang hari.</p>' },
  { title: 'Café Ramah Pengendara Dibuka di Rest Area', pubDate: 'Sun, 13 Dec 2026 10:00:00 +0700' },
];

const modes = new WeakMap<LocalBackend, FeedReplyMode>();

/** Tests: how "/feed/" answers from now on. */
export function setFeedReplyMode(backend: LocalBackend, mode: FeedReplyMode): void {
  modes.set(backend, mode);
}

// The browser and the tests name the back end's address in the Host header.
const originOf = (request: BackendRequest, backend: LocalBackend) =>
  /^[\w.:[\]-]+$/.test(request.headers.host ?? '') ? `http://${request.headers.host}` : backend.url;

const pictureBytes = new Map<string, Buffer>();

function newsPicture(file: string): Buffer | undefined {
  if (!(newsPictures as readonly string[]).includes(file)) return undefined;
  if (!pictureBytes.has(file)) pictureBytes.set(file, fs.readFileSync(path.join(__dirname, 'fixtures', `news_${file}`)));
  return pictureBytes.get(file);
}

export function registerNewsRoutes(backend: LocalBackend): void {
  const handler = (request: BackendRequest) => {
    const mode = modes.get(backend) ?? 'utf8';
    if (mode === 'utf8') {
      return {
        bytes: Buffer.from(rssText(feedItems(originOf(request, backend))), 'utf8'),
        headers: { 'Content-Type': 'application/rss+xml; charset=UTF-8' },
      };
    }
    const text = rssText(latin1FeedItems).replace('encoding="UTF-8"', 'encoding="ISO-8859-1"');
    return {
      bytes: Buffer.from(text, 'latin1'),
      headers: { 'Content-Type': mode === 'latin1' ? 'application/rss+xml' : 'application/rss+xml; charset=ISO-8859-1' },
    };
  };
  backend.route('GET', '/feed/', handler);
  backend.route('GET', '/imagepublic/news/:file', (request) => {
    const bytes = newsPicture(request.params.file);
    return bytes ? { bytes, headers: { 'Content-Type': 'image/png' } } : { status: 404, html: '<h1>Not found</h1>' };
  });
}
