/*
 * Gives the web build the push service that keeps its state on the device.
 */
import type { PushSdk } from './push';
import { createLocalPush } from './push.local';

export const push: PushSdk = createLocalPush();
