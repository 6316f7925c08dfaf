// The public surface of the news feed.
export { newsRoutes } from './routes';
