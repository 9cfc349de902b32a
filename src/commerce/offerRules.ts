// Rules the offer screens and the viewer's lists share. Two of them reorder the
// list they are given: the checkout steps rely on a plan list staying cheapest first.
import { IAPHelper } from '../api/IAPHelper';
import { asArray, isRecord, numberOf, textOf } from '../model/guards';
import type { MatchedPlan, OfferRecord, OfferType, UserPurchase, UserSubscription } from './types';
import { SUBSCRIBED } from './rights';

type T = (key: string, options?: Record<string, unknown>) => string;

const SYMBOLS: Record<string, string> = {
  EUR: '€',
  USD: '$',
  CNY: '￥',
  JPY: '¥',
  GBP: '£',
  CHF: 'CHF',
  TRY: '₺',
  BRL: 'R$',
  RUB: '₽',
};

export function currencyToSymbol(code: string | null | undefined): string | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(SYMBOLS, code) ? SYMBOLS[code] : undefined;
}

const NOT_A_NUMBER = Number.POSITIVE_INFINITY;
const orderValue = (plan: unknown, field: string) => (isRecord(plan) ? numberOf(plan[field], NOT_A_NUMBER) : NOT_A_NUMBER);

/** The plan with the lowest value of `field`; a list is sorted in place (stably, unreadable values last). */
export function getStartPlan<P extends MatchedPlan>(field: string, plans: P[] | P): P | P[] {
  if (!Array.isArray(plans)) return plans;
  if (plans.length === 0) return plans;
  plans.sort((a, b) => {
    const x = orderValue(a, field);
    const y = orderValue(b, field);
    return x === y ? 0 : x < y ? -1 : 1;
  });
  return plans[0];
}

/** One run of a price label; `struck` marks a price replaced by a promotion. */
export interface PriceRun {
  text: string;
  struck?: boolean;
}

const shownPrice = (plan: MatchedPlan) => textOf(plan.localizedPrice) || textOf(plan.price);

/** The price label of a plan list or of one plan. */
export function getStartPrice(
  plans: MatchedPlan[] | MatchedPlan | null | undefined,
  offerType: OfferType | null | undefined,
  t: T,
  hidePeriod = false,
  showPromotion = false,
): PriceRun[] {
  if (!plans) return [];
  const cheapest = getStartPlan('price', plans);
  if (Array.isArray(cheapest) || !isRecord(cheapest)) return [];
  if (Array.isArray(plans) && plans.length > 1) return [{ text: `${t('checkout:startPrice')} ${shownPrice(cheapest)}` }];

  const promotion = showPromotion && IAPHelper.hasPromo(cheapest);
  const period = hidePeriod ? '' : IAPHelper.getPricePeriod(cheapest, offerType ?? undefined, t);
  const runs: PriceRun[] = [{ text: `${shownPrice(cheapest)} ${period}`, struck: promotion }];
  if (promotion) runs.push({ text: ` ${textOf(cheapest.introductoryPrice)}` });
  return runs;
}

/** The label as plain text, for buttons and accessibility labels. */
export const priceText = (runs: PriceRun[]) => runs.map((r) => r.text).join('');

/** Group key -> plans; whole-number keys come first in ascending order, then the others as met. */
export type PlanGroups = Record<string, MatchedPlan[]>;

const WHOLE = /^(0|[1-9]\d*)$/;

function groupBy(plans: unknown, field: string): PlanGroups {
  const groups = new Map<string, MatchedPlan[]>();
  for (const plan of asArray<MatchedPlan>(plans)) {
    const value = isRecord(plan) ? plan[field] : undefined;
    // a value that is no text, number or flag groups with the plans that have none
    const key = value === undefined ? 'undefined' : value === null ? 'null' : textOf(value) || 'undefined';
    const group = groups.get(key);
    if (group) group.push(plan);
    else groups.set(key, [plan]);
  }
  const keys = [...groups.keys()];
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((k) => !WHOLE.test(k));
  // fromEntries defines own properties, so no key can reach the prototype
  return Object.fromEntries([...whole, ...others].map((k) => [k, groups.get(k) as MatchedPlan[]]));
}

/** The group keys in their fixed order. */
export function groupKeys(groups: PlanGroups | null | undefined): string[] {
  if (!isRecord(groups)) return [];
  const keys = Object.keys(groups);
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((k) => !WHOLE.test(k))];
}

export function getPlansByFreq(offer: OfferRecord | null | undefined): PlanGroups {
  return groupBy(offer?.offer_plans, offer?.type === 'svod' ? 'frequency' : 'rental_duration');
}

export function getPlansByQual(plans: MatchedPlan[] | null | undefined): PlanGroups {
  return groupBy(plans, 'resolution');
}

type Right = UserSubscription | UserPurchase;

const joined = (subscriptions: unknown, purchases: unknown): Right[] =>
  [...asArray<Right>(subscriptions), ...asArray<Right>(purchases)].filter(isRecord);

function isLive(right: Right, now: number): boolean {
  // a gift the viewer sent belongs to someone else
  if (right.subtype === 'gift_send') return false;
  if (right.status === 'canceled') {
    const end = typeof right.end_date === 'string' ? Date.parse(right.end_date) : NaN;
    return Number.isFinite(end) && end > now;
  }
  return right.status !== 'incomplete_expired';
}

/** True while the viewer holds no live subscription or purchase of the offer. */
export function isOfferEnabled(offerUuid: string | null | undefined, subscriptions: unknown, purchases: unknown, now = Date.now()): boolean {
  return !joined(subscriptions, purchases).some((r) => r.offer_uuid === offerUuid && isLive(r, now));
}

export function isOfferPaused(offerUuid: string | null | undefined, subscriptions: unknown, purchases: unknown): boolean {
  return joined(subscriptions, purchases).some((r) => r.offer_uuid === offerUuid && r.status === 'paused');
}

const statusGroup = (status: unknown) => (SUBSCRIBED.has(textOf(status)) ? 0 : status === 'canceled' ? 1 : 2);

/** Active and trialing first, then canceled, then the rest; each group keeps its order. */
export function sortByStatus<R extends { status?: string | null }>(list: R[] | null | undefined): R[] {
  const items = asArray<R>(list);
  return [0, 1, 2].flatMap((g) => items.filter((r) => statusGroup(isRecord(r) ? r.status : undefined) === g));
}

/** The store product ids of the offers of one type, in order, duplicates kept. */
export function getOffersSKUs(answer: { data?: unknown } | null | undefined, type: OfferType): string[] {
  const skus: string[] = [];
  for (const offer of asArray<OfferRecord>(answer?.data)) {
    if (!isRecord(offer) || offer.type !== type) continue;
    for (const plan of asArray<MatchedPlan>(offer.offer_plans)) {
      if (isRecord(plan) && typeof plan.platform_product_id === 'string') skus.push(plan.platform_product_id);
    }
  }
  return skus;
}
