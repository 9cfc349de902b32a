// The value a store purchase carries to name the account it was made for. The store keeps it
// with the transaction and reports it back, so that a purchase is settled for its own account
// only, whoever is signed in when the store reports it.
import Hex from 'crypto-js/enc-hex';
import HmacSHA256 from 'crypto-js/hmac-sha256';

import { config } from '../core/config';
import type { StorePurchase } from './types';

/**
 * An opaque and stable value for an account: a keyed hash of the server's account id, never its
 * e-mail, in the UUID form the App Store asks of an app account token (Google Play takes it as is).
 * None without an account id.
 */
export function storeAccountToken(accountId: string | null | undefined): string | null {
  if (!accountId) return null;
  const hex = HmacSHA256(accountId, `zavek-store-account:${config.PROJECT_UUID}`).toString(Hex);
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Whether the account signed in may settle the purchase: one made without an account belongs to
 * whoever settles it; one made for an account, to that account alone (the App Store gives the
 * token back in capitals).
 */
export function belongsTo(purchase: StorePurchase, accountId: string | null | undefined): boolean {
  const held = purchase.accountToken;
  if (!held) return true;
  const mine = storeAccountToken(accountId);
  return mine !== null && held.toLowerCase() === mine.toLowerCase();
}
