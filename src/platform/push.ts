import { OneSignal } from 'react-native-onesignal';

import { config, isSwitchOn } from '../core/config';
import { createOneSignalPush } from './push.onesignal';
import type { PushSdk } from './push.types';

export type * from './push.types';

// Push switched off leaves the SDK unstarted even when the build names an app.
export const push: PushSdk = createOneSignalPush(OneSignal, isSwitchOn(config.ENABLE_PUSH_NOTIFICATION) ? config.ONESIGNAL_APP_ID : '');
