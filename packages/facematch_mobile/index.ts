// The public surface of face verification.
export { faceMatchRoutes } from './routes';
