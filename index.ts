/*
 * Loads the preference keys for their side effects, then runs main.
 */
import './src/preferenceKeys';
import { main } from './src/main';

main();
