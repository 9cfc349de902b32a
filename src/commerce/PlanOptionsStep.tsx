/*
 * Draws one checkout step in which the viewer picks a group of plans by radio row and goes on to
 * whatever step the caller's `next` names. The component knows nothing of what the groups stand
 * for: the caller supplies the grouping, the plan that speaks for a group, the row title and the
 * next step. The chosen key is the one piece of state here, and both the rows and the button read
 * it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { IAPHelper } from '../api/IAPHelper';
import { arrowKeys } from '../platform/accessibility';
import { fadedBorder } from '../ui/accountStyles';
import type { GetStyles, TFunction } from '../theme';
import { CustomIcon } from '../ui/CustomIcon';
import { ThemedText } from '../ui/ThemedText';
import { ZButtonPrimary } from '../ui/ZButton';
import { CheckoutFrame, CheckoutTitle, checkoutStyles } from './CheckoutFrame';
import type { CheckoutStep } from './checkoutSteps';
import type { CommerceNavigation } from './commerceNavigation';
import { usePushOnce } from './usePushOnce';
import { getStartPrice, groupKeys, type PlanGroups } from './offerRules';
import { PriceLabel } from './PriceLabel';
import type { MatchedPlan } from './types';

/**
 * A minimum, so a row can grow when the introduction line is added under its title.
 */
const ROW_HEIGHT = 60;

export interface PlanOptionsStepProps {
  navigation: CommerceNavigation;
  testID: string;
  icon: string;
  title: string;
  subtitle: string;
  groups: PlanGroups;
  offerType: string | null | undefined;
  /** the plan that stands for its group (may reorder the group) */
  representative: (group: MatchedPlan[]) => MatchedPlan;
  rowTitle: (plan: MatchedPlan) => string;
  checkSection: string;
  /**
   * Receives the whole chosen group, not just its representative. Null means there is nowhere to
   * go, and the button then does nothing.
   */
  next: (group: MatchedPlan[]) => CheckoutStep | null;
  getStyles: GetStyles;
  t: TFunction;
}

/** A choice among plan groups, the first preselected, then the next checkout step. */
export function PlanOptionsStep(props: PlanOptionsStepProps) {
  const { navigation, testID, icon, title, subtitle, groups, offerType, representative, rowTitle, checkSection, next, getStyles, t } = props;
  const keys = groupKeys(groups);
  // Read on the first render only. With no groups it is undefined, which `go` has to allow for.
  const [selected, setSelected] = useState<string | undefined>(keys[0]);
  const push = usePushOnce(navigation);
  const border = fadedBorder((getStyles('offer:text') as TextStyle).color);
  const borderStyle = border ? { borderColor: border } : null;

  const group = useRef<View>(null);
  // Rows are found by their `radio` role, so one drawn without it would be out of reach of the
  // arrow keys. That matters because the unselected rows have `tabIndex` -1 and Tab passes over
  // them.
  useEffect(() => arrowKeys(group.current, { items: '[role="radio"]', select: true }), []);

  const go = () => {
    // Tested against undefined and not for truth, so an empty string would still count as a chosen
    // key.
    const step = selected === undefined ? null : next(groups[selected]);
    if (step) void push.run(step.route, step.params);
  };

  return (
    <CheckoutFrame navigation={navigation} testID={testID}>
      <CheckoutTitle icon={icon} title={title}>
        <ThemedText namespace="offer" style={[checkoutStyles.centred, styles.subtitle]}>
          {subtitle}
        </ThemedText>
      </CheckoutTitle>
      <View ref={group} style={[styles.card, borderStyle]} role="radiogroup" aria-label={title}>
        {keys.map((key, i) => {
          // Hides the outer `group`, which is the ref of the surrounding view; inside this
          // callback the name means the plans of one row.
          const group = groups[key];
          // Must run before the price is worked out: it may reorder the group, and `getStartPrice`
          // is then given the list in its new order.
          const plan = representative(group);
          const isSelected = key === selected;
          // Taken from the whole group, while the title and the introduction speak for the
          // representative plan alone.
          const price = getStartPrice(group, offerType, t, true, true);
          // a promotion the store names no period for has no line to show
          const introduction = plan.introductoryPrice || plan.freeTrialPeriodAndroid ? IAPHelper.getIntroductoryDetails(plan, t) : '';
          return (
            <Pressable
              key={key}
              onPress={() => setSelected(key)}
              style={[styles.row, i > 0 && styles.rowBorder, borderStyle]}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected }}
              aria-checked={isSelected}
              // one stop for the group: the arrows move the choice
              tabIndex={isSelected ? 0 : -1}
              testID={`plan-option-${key}`}
            >
              <View style={styles.rowText}>
                <ThemedText namespace="offer" testID={`plan-option-${key}-title`}>
                  {rowTitle(plan)}
                  {' - '}
                  <PriceLabel runs={price} />
                </ThemedText>
                {introduction ? (
                  <ThemedText namespace="offer" style={styles.intro} testID={`plan-option-${key}-intro`}>
                    {introduction}
                  </ThemedText>
                ) : null}
              </View>
              {isSelected ? (
                <View testID={`plan-option-${key}-check`}>
                  <CustomIcon iconName="check-bold" namespace="offer" section={checkSection} size={24} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <ZButtonPrimary namespace="offer" label={t('checkout:optionBtn')} onPress={go} containerStyle={checkoutStyles.button} minWidth="75%" testID={`${testID}-next`} />
    </CheckoutFrame>
  );
}

/**
 * `rowBorder` draws the line between rows and is left off the first one, where the card's own
 * border already runs.
 */
const styles = StyleSheet.create({
  subtitle: { marginTop: 8 },
  card: { marginHorizontal: 15, marginTop: 10, borderWidth: 1, borderRadius: 6 },
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowBorder: { borderTopWidth: 1 },
  rowText: { flex: 1 },
  intro: { fontStyle: 'italic', fontSize: 13, marginTop: 2 },
});
