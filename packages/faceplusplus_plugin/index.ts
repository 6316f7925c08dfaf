// The public surface of liveness capture.
export { livenessRoutes } from './routes';
export * from './faceplusplus_plugin';
