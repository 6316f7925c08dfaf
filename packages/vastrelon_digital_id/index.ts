// The public surface of the licence wallet.
export { digitalIdRoutes } from './routes';
