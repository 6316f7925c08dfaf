/*
 * Drives the news list screen through the real navigation and controller against a local HTTP
 * server that serves a feed. One test follows a single visit from opening to a pull-up to a
 * pull-down, checking the rows shown and the number of feed requests. The server is shared by the
 * whole file, while its log, the module's feed state and the app are renewed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ControllerRegistry, Navigation } from 'vastrelon_core';

import { rssText } from '../../../../test/backend/news_routes';
import { LocalBackend } from '../../../../test/backend/server';
import { navigate, renderApp } from '../../../../test/render_app';
import { NewsState } from '../../news_state';
import { VastrelonNewsListController } from '../../logic/controller/vastrelon_news_list_controller';
import { newsRoutes } from '../../routes';
import { overrideNewsSettings } from '../../settings';

function HomeScreen() {
  return <Text>Beranda</Text>;
}

let backend: LocalBackend;
/**
 * Counts since the last clearLog, so a test sees only its own requests.
 */
const feedFetches = () => backend.log.filter((request) => request.path === '/feed/').length;

beforeAll(async () => {
  backend = await LocalBackend.start();
  // Thirty items are more than the 25 of the second page, so the counts below come from the page
  // size and not from the feed running out.
  const items = Array.from({ length: 30 }, (_, index) => ({ title: `Berita ${index + 1}` }));
  backend.route('GET', '/feed/', () => ({ text: rssText(items), headers: { 'Content-Type': 'application/rss+xml; charset=utf-8' } }));
  overrideNewsSettings({ feedUrl: `${backend.url}/feed/` });
});

afterAll(async () => {
  overrideNewsSettings(undefined);
  await backend.close();
});

beforeEach(async () => {
  backend.clearLog();
  // This state lives in the module and outlasts a rendered app, so it is emptied before the screen
  // opens.
  NewsState.newsFeed = undefined;
  NewsState.rovaFeed = '';
  await renderApp([{ HomeScreen }, newsRoutes]);
});

afterEach(() => ControllerRegistry.reset());

it('opening loads the feed once and shows the first ten; a pull-up shows 25, a pull-down reloads', async () => {
  await navigate(() => Navigation.push('VastrelonNewsListScreen'));
  expect(await screen.findByText('Berita Vastrelon')).toBeTruthy();
  await screen.findByText('Berita 1');
  expect(screen.getAllByTestId('news-card')).toHaveLength(10);
  // Rendering again does not fetch again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(feedFetches()).toBe(1);

  // No real scrolling happens here, so the list's event is fired by hand.
  await act(async () => {
    fireEvent(screen.getByTestId('news-list'), 'onEndReached');
  });
  const controller = ControllerRegistry.find(VastrelonNewsListController);
  await waitFor(() => expect(controller.newsList).toHaveLength(25));
  expect(screen.getByTestId('news-list').props.data).toHaveLength(25);

  await act(async () => {
    screen.getByTestId('news-list').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(controller.busy).toBe(false));
  expect(controller.refreshController.refreshing).toBe(false);
  // A reload keeps the enlarged page: still 25, not back to 10.
  expect(controller.newsList).toHaveLength(25);
  // One request came from opening and two more from the two pulls.
  expect(feedFetches()).toBe(3);
});
