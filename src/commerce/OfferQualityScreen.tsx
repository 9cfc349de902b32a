/*
 * Lets the viewer pick a picture quality during checkout, through the same PlanOptionsStep as the
 * frequency step. Groups come ready-made in the route, and stepAfterQuality receives the whole
 * chosen group, not just the plan shown.
 */
import React from 'react';

import { customize, translate, type CustomizedProps, type TranslatedProps } from '../theme';
import { stepAfterQuality } from './checkoutSteps';
import type { CommerceNavigation, CommerceRoute } from './commerceNavigation';
import type { PlanGroups } from './offerRules';
import { PlanOptionsStep } from './PlanOptionsStep';
import type { MatchedOffer } from './types';
import { textOf } from '../model/guards';

export interface OfferQualityScreenProps extends CustomizedProps, TranslatedProps {
  navigation: CommerceNavigation;
  route: CommerceRoute<{ offer: MatchedOffer; plansQual: PlanGroups }>;
}

function OfferQualityScreenView({ navigation, route, getStyles, t }: OfferQualityScreenProps) {
  // Without parameters both names are undefined, and the fallbacks below then pass no groups. A
  // row is labelled by its group's first plan, so plans in a group should share a resolution: 'hd'
  // reads HD.
  const { offer, plansQual } = route.params ?? ({} as { offer: MatchedOffer; plansQual: PlanGroups });
  return (
    <PlanOptionsStep
      navigation={navigation}
      testID="offer-quality"
      icon="monitor-screenshot"
      title={t('checkout:qualityTitle')}
      subtitle={t('checkout:qualityDesc')}
      groups={plansQual ?? {}}
      offerType={offer?.type}
      representative={(group) => group[0]}
      rowTitle={(plan) => textOf(plan.resolution).toUpperCase()}
      checkSection="icon"
      next={(group) => stepAfterQuality(offer, group)}
      getStyles={getStyles}
      t={t}
    />
  );
}

export const OfferQualityScreen = customize('offer')(translate('checkout')(OfferQualityScreenView));
