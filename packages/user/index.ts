// The public surface of the app shell.
export { shellRoutes } from './routes';
