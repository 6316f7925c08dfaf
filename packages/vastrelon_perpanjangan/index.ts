// The public surface of the licence renewal.
export { perpanjanganRoutes } from './routes';
