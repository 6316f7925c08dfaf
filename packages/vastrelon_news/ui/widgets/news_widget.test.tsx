/*
 * Checks the news card and the article page it opens, using feed items built in memory instead of
 * a fetched feed. Each test hands its items to show, which renders them on a small host screen
 * beside the module's real routes, so a press goes through real navigation. The tests cover the
 * choice of picture, the date text, the placeholder and what the article page lets through.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';

import { navigate, renderApp, stackNames } from '../../../../test/render_app';
import { parseFeedDate } from '../../logic/helper/feed_date';
import { RssContent, RssItem } from '../../logic/helper/rss_feed';
import { newsRoutes } from '../../routes';
import { overrideNewsSettings } from '../../settings';
import { Assets } from '../helper/assets';
import { NewsWidget } from './news_widget';

// The native players are not available under Jest, so the media modules are replaced by inert
// ones. Jest hoists these calls above the imports, so the routes already load the replacements.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn() }),
  useAudioPlayerStatus: () => ({ playing: false }),
}));

/**
 * Collects every double-quoted src in order, whatever tag it is on, as the content's image list.
 * '<p>teks</p>' gives an empty list.
 */
const withContent = (html: string) => new RssContent(html, [...html.matchAll(/src="([^"]*)"/g)].map((m) => m[1]));

/**
 * The host screen is rendered by name and gets no props from the test, so the items travel through
 * this variable. It must be set before rendering, as show does.
 */
let shownItems: RssItem[] = [];

function CardsScreen() {
  return (
    <>
      <Text>Beranda</Text>
      {shownItems.map((item, index) => (
        <NewsWidget key={index} item={item} />
      ))}
    </>
  );
}

/**
 * The query throws unless the card holds exactly one Image, so it also guards against a second
 * picture.
 */
const pictureOf = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card).UNSAFE_getByType(Image).props.source as unknown;

async function show(items: RssItem[]): Promise<ReturnType<typeof screen.getAllByTestId>> {
  shownItems = items;
  await renderApp([{ CardsScreen }, newsRoutes]);
  return screen.getAllByTestId('news-card');
}

// Drops the image prefix one test sets, so that it cannot widen what later tests accept.
afterEach(() => overrideNewsSettings(undefined));

describe('news card', () => {
  it('shows the first https picture, the source label and the date in English', async () => {
    const [card] = await show([
      new RssItem('Judul', parseFeedDate('Wed, 16 Dec 2026 17:45:03 +0700'), withContent('<img src="https://a.id/1.jpg"><img src="https://a.id/2.jpg">')),
    ]);
    expect(pictureOf(card)).toEqual({ uri: 'https://a.id/1.jpg' });
    expect(within(card).getByText('Vastrelon Trevo')).toBeTruthy();
    // 17:45 at +0700 is 10:45 UTC, which is the 16th in both.
    expect(within(card).getByTestId('news-card-date').props.children).toBe('16 December 2026');
  });

  // The three cases reach the fallback differently: no image list at all, an empty list, and an
  // address that is present but refused.
  it.each([
    ['no content', undefined],
    ['content without a picture', withContent('<p>teks</p>')],
    ['a picture over plain http', withContent('<img src="http://a.id/1.jpg">')],
  ])('falls back to the placeholder picture for %s', async (_label, content) => {
    const [card] = await show([new RssItem('Judul', undefined, content)]);
    expect(pictureOf(card)).toBe(Assets.bgBlurryImages);
    expect(within(card).getByTestId('news-card-date').props.children).toBe('');
  });

  it('takes pictures from the environment image address', async () => {
    // The plain http refused in the table above is accepted here because the address begins with
    // the configured prefix.
    overrideNewsSettings({ imageUrlPrefix: 'http://127.0.0.1:9/imagepublic/' });
    const [card] = await show([new RssItem('x', undefined, withContent('<img src="http://127.0.0.1:9/imagepublic/a.png">'))]);
    expect(pictureOf(card)).toEqual({ uri: 'http://127.0.0.1:9/imagepublic/a.png' });
  });

  it('a picture that fails to load gives way to the placeholder', async () => {
    const [card] = await show([new RssItem('x', undefined, withContent('<img src="https://a.id/missing.jpg">'))]);
    // The error event makes the card remember the failure and render again, so the card is looked
    // up afresh below.
    await navigate(() => fireEvent(within(card).UNSAFE_getByType(Image), 'error'));
    expect(pictureOf(screen.getByTestId('news-card'))).toBe(Assets.bgBlurryImages);
  });

  it('opens the article page; without content it has the title and an empty article', async () => {
    const [card] = await show([new RssItem('Tanpa Isi', undefined, undefined)]);
    await navigate(() => fireEvent.press(card));
    expect(await screen.findByTestId('html-page')).toBeTruthy();
    expect(stackNames()).toEqual(['CardsScreen', 'HtmlPage']);
    expect(screen.getByText('Tanpa Isi')).toBeTruthy();
  });

  it('the article page renders the allowed HTML only, and its back button closes it', async () => {
    // The script must vanish together with its body, while the paragraph with an onclick must keep
    // its text.
    const html = '<p>Isi berita</p><script>window.x=1</script><p onclick="x()">Paragraf dua</p><iframe src="https://x"></iframe>';
    const [card] = await show([new RssItem('Berita', undefined, withContent(html))]);
    await navigate(() => fireEvent.press(card));
    await screen.findByTestId('html-page');
    expect(screen.getByText('Isi berita')).toBeTruthy();
    expect(screen.getByText('Paragraf dua')).toBeTruthy();
    // A script stripped of its tags alone would leave its source as visible text; this looks for
    // that.
    expect(screen.queryByText(/window\.x/)).toBeNull();
    await navigate(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(stackNames()).toEqual(['CardsScreen']);
  });
});
