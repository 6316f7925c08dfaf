/*
 * Starts the app and does not wait for main's result.
 */
import { main } from 'user';

void main();
