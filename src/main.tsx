/*
 * Starts the app with one call to main, without awaiting it.
 */
import { main } from './tavrin/main';

void main();
