/*
 * Starts the app by calling main when this module loads.
 */
import { main } from './startup/main.ts';

main();
