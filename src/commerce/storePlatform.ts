import { billing, type StorePlatform } from '../platform/billing';

export type { StorePlatform } from '../platform/billing';

/** The build sells through the App Store (what only it has: restore, promotional codes, its receipts). */
export const isIOS = (): boolean => billing.storePlatform() === 'apple';

/** The store that sells in this build: the App Store on iOS, Google Play everywhere else. */
export const storePlatform = (): StorePlatform => billing.storePlatform();
