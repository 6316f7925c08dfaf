import { door } from 'vastrelon_core';

/** The news' door: the list screen, fetched on first use. */
export const newsDoor = door(() => import('./news_part'));

export const loadNews = (): ReturnType<typeof newsDoor.load> => newsDoor.load();
