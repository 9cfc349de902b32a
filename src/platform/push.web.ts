/*
 * Gives the browser the push service kept in local storage state.
 */
import type { PushSdk } from './push.types';
import { createLocalPush } from './push.local';

export const push: PushSdk = createLocalPush();
