/*
 * Asks the viewer how long a plan should run, as one step of the checkout. The route brings the
 * offer and its plans already grouped; PlanOptionsStep draws a row per group, and
 * stepAfterFrequency turns the chosen group into the next step. Missing parameters give an empty
 * set of groups.
 */
import React from 'react';

import { customize, translate, type CustomizedProps, type TranslatedProps } from '../theme';
import { stepAfterFrequency } from './checkoutSteps';
import type { CommerceNavigation, CommerceRoute } from './commerceNavigation';
import { getStartPlan, type PlanGroups } from './offerRules';
import { PlanOptionsStep } from './PlanOptionsStep';
import type { MatchedOffer, MatchedPlan } from './types';
import { numberOf } from '../model/guards';

export interface OfferFrequencyScreenProps extends CustomizedProps, TranslatedProps {
  navigation: CommerceNavigation;
  route: CommerceRoute<{ offer: MatchedOffer; plansFreq: PlanGroups }>;
}

function OfferFrequencyScreenView({ navigation, route, getStyles, t }: OfferFrequencyScreenProps) {
  const { offer, plansFreq } = route.params ?? ({} as { offer: MatchedOffer; plansFreq: PlanGroups });
  // Decides the unit of each row: 'svod' counts plan.frequency in months, any other type counts
  // rental_duration in days, so a rental_duration of 2 asks for checkout:day with a count of 2.
  const subscription = offer?.type === 'svod';
  return (
    <PlanOptionsStep
      navigation={navigation}
      testID="offer-frequency"
      icon="calendar"
      title={t('checkout:frequencyTitle')}
      subtitle={t('checkout:frequencyDesc')}
      groups={plansFreq ?? {}}
      offerType={offer?.type}
      representative={(group) => (group.length > 1 ? (getStartPlan('price', group) as MatchedPlan) : group[0])}
      rowTitle={(plan) => (subscription ? t('checkout:month', { count: numberOf(plan.frequency) }) : t('checkout:day', { count: numberOf(plan.rental_duration) }))}
      checkSection="icon_hover"
      next={(group) => stepAfterFrequency(offer, group)}
      getStyles={getStyles}
      t={t}
    />
  );
}

export const OfferFrequencyScreen = customize('offer')(translate('checkout')(OfferFrequencyScreenView));
