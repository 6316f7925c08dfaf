// The public surface of camera text recognition of licence cards.
export { ocrRoutes } from './routes';
