// The public surface of liveness capture.
export { livenessRoutes } from './routes';
