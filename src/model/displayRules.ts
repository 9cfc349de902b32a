// Display conditions of list components: rules about the viewer, joined by "and".
import type { ConditionalRule } from './architecture';
import { isRecord, numberOf, textOf } from './guards';

export interface RuleContext {
  isLoggedIn?: boolean;
  /** how many media the viewer may play through a subscription */
  subscriptions?: number;
}

/** Unknown combinations have no answer, which counts as false. */
export function rulesEngine(rule: ConditionalRule | null | undefined | unknown, context: RuleContext | null | undefined): boolean {
  if (!isRecord(rule) || rule.type !== 'user') return false;
  const loggedIn = context?.isLoggedIn === true;
  const subscribed = numberOf(context?.subscriptions) !== 0;
  switch (`${textOf(rule.operator)}/${textOf(rule.predicat)}`) {
    case 'is/logged':
      return loggedIn;
    case 'is_not/logged':
      return !loggedIn;
    case 'has/active_subscription':
      return loggedIn && subscribed;
    case 'has_not/active_subscription':
      return loggedIn && !subscribed;
    default:
      return false;
  }
}

export function canShowComponent(
  hasConditions: unknown,
  rules: ConditionalRule[] | null | undefined | unknown,
  context: RuleContext | null | undefined,
): boolean {
  if (!hasConditions || !Array.isArray(rules)) return true;
  return rules.every((rule) => rulesEngine(rule, context));
}
