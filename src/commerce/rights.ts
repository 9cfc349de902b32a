// The viewer's rights as the commerce screens test and reload them.
import type { DeferredAction } from '../api/request';
import { asArray } from '../model/guards';
import { offerApi, type Kind } from './offerApi';
import type { UserPurchase, UserSubscription } from './types';

export type RightKind = Kind;

/** The subscription states that give access. */
export const SUBSCRIBED: ReadonlySet<string> = new Set(['active', 'trialing']);

/** A subscription gives access while active or trialing; a purchase only while active. */
export const isActiveStatus = (kind: RightKind, status: unknown): boolean =>
  typeof status === 'string' && (kind === 'subscription' ? SUBSCRIBED.has(status) : status === 'active');

/** Whether the viewer's list of that kind holds the right `uuid` and it gives access. */
export function holdsActiveRight(kind: RightKind, list: unknown, uuid: string): boolean {
  if (kind === 'subscription') return asArray<UserSubscription>(list).some((s) => s?.subscription_uuid === uuid && isActiveStatus(kind, s.status));
  return asArray<UserPurchase>(list).some((p) => p?.purchase_uuid === uuid && isActiveStatus(kind, p.status));
}

/** The request action that reloads the viewer's subscriptions or purchases. */
export const refreshRights = (kind: RightKind, token: string | null | undefined): DeferredAction =>
  kind === 'subscription' ? offerApi.refreshSubscriptions(token) : offerApi.refreshPurchases(token);
