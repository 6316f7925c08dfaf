// The public surface of the first-licence application.
export { pembuatanRoutes } from './routes';
