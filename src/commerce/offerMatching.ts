import { asArray, isRecord, numberOf, textOf } from '../model/guards';
import type { StorePurchase } from '../platform/billingState';
import type { MatchedOffer, MatchedPlan, OfferRecord, OfferType, RestoreEntry, StoreProduct } from './types';

/**
 * Whether the store prices a product: an amount that is no number below zero, and a price to show
 * (its text, else its amount). A product it does not price cannot be bought.
 */
export function isPriced(product: Pick<StoreProduct, 'price' | 'localizedPrice'>): boolean {
  const amount = numberOf(product.price, Number.NaN);
  if (amount < 0) return false;
  return textOf(product.localizedPrice).trim() !== '' || Number.isFinite(amount);
}

/**
 * The offers to show, in order: those that `offersUuid` lists (all without it), each
 * keeping only the plans the store knows, every plan overlaid by its store record. An offer
 * whose known products the store does not price is kept without a plan: it shows, and is not sold.
 */
export function matchOffers(
  offers: unknown,
  offersUuid: string[] | null | undefined,
  storeList: StoreProduct[],
): MatchedOffer[] {
  const matched: MatchedOffer[] = [];
  for (const offer of asArray<OfferRecord>(offers)) {
    if (!isRecord(offer)) continue;
    if (Array.isArray(offersUuid) && !offersUuid.includes(offer.uuid as string)) continue;
    const plans: MatchedPlan[] = [];
    let known = false;
    for (const plan of asArray<MatchedPlan>(offer.offer_plans)) {
      const product = isRecord(plan) ? storeList.find((p) => p.productId === plan.platform_product_id) : undefined;
      known ||= product !== undefined;
      if (product && isPriced(product)) plans.push({ ...plan, ...product });
    }
    if (known) matched.push({ ...offer, offer_plans: plans });
  }
  return matched;
}

/** The store list a type is sold from: products for rentals and purchases, subscriptions otherwise. */
export const storeListFor = (type: OfferType, lists: { products: StoreProduct[]; subscriptions: StoreProduct[] }) =>
  type === 'tvod_bundle' ? lists.products : lists.subscriptions;

/** Restore entries: the newest transaction of each subscription chain. */
export function restoreEntries(purchases: StorePurchase[], password: string): RestoreEntry[] {
  const newestFirst = [...purchases].sort((a, b) => Number(b.transactionDate ?? 0) - Number(a.transactionDate ?? 0));
  const seen = new Set<unknown>();
  const kept = newestFirst.filter((p) => {
    if (seen.has(p.originalTransactionIdentifierIOS)) return false;
    seen.add(p.originalTransactionIdentifierIOS);
    return true;
  });
  return kept.map((p) => ({
    original_transaction_id: p.originalTransactionIdentifierIOS,
    platform_product_id: p.productId,
    receipt: p.transactionReceipt,
    password,
  }));
}

/** How many rights a restore answer brought back; any other answer counts none. */
export function restoredCount(answer: unknown): number {
  const restored = isRecord(answer) && isRecord(answer.restored) ? answer.restored : {};
  return asArray(restored.purchases).length + asArray(restored.subscriptions).length;
}
