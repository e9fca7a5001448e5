/*
 * Silences the app's log as soon as it is imported.
 */
import { setLogSilent } from '../../src/platform/log';

setLogSilent(true);
