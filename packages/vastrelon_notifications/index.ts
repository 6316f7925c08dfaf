// The public surface of push and local notifications.
export { notificationRoutes } from './routes';
