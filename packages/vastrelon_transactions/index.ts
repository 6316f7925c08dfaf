// The public surface of the transactions.
export { transactionRoutes } from './routes';
