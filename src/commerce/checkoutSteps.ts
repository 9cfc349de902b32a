// Which checkout step follows: a step that offers no choice is skipped.
import { getPlansByFreq, getPlansByQual, groupKeys, type PlanGroups } from './offerRules';
import type { MatchedOffer, MatchedPlan } from './types';

export type CheckoutStep =
  | { route: 'OfferFrequency'; params: { offer: MatchedOffer; plansFreq: PlanGroups } }
  | { route: 'OfferQuality'; params: { offer: MatchedOffer; plansQual: PlanGroups } }
  | { route: 'OfferSummary'; params: { offer: MatchedOffer; selectedPlan: MatchedPlan } };

const summary = (offer: MatchedOffer, plan: MatchedPlan | undefined): CheckoutStep | null =>
  plan ? { route: 'OfferSummary', params: { offer, selectedPlan: plan } } : null;

/**
 * Frequency is tried before quality. Plans for 1 and 12 months, each in hd and sd, therefore give
 * `OfferFrequency`, and quality is left for `stepAfterFrequency` to decide within the chosen
 * group.
 */
export function stepAfterOffer(offer: MatchedOffer): CheckoutStep | null {
  const plansFreq = getPlansByFreq(offer);
  if (groupKeys(plansFreq).length > 1) return { route: 'OfferFrequency', params: { offer, plansFreq } };
  const plansQual = getPlansByQual(offer.offer_plans);
  if (groupKeys(plansQual).length > 1) return { route: 'OfferQuality', params: { offer, plansQual } };
  // At most one group is left on either side, so the first plan stands for the offer; an empty
  // list gives null, meaning no step.
  return summary(offer, offer.offer_plans?.[0]);
}

export function stepAfterFrequency(offer: MatchedOffer, group: MatchedPlan[] | undefined): CheckoutStep | null {
  const plansQual = getPlansByQual(group);
  if (groupKeys(plansQual).length > 1) return { route: 'OfferQuality', params: { offer, plansQual } };
  // The first plan wins, so the group must already be sorted: prices 9, 3 would select the 9.
  return summary(offer, group?.[0]);
}

export const stepAfterQuality = (offer: MatchedOffer, group: MatchedPlan[] | undefined): CheckoutStep | null => summary(offer, group?.[0]);
