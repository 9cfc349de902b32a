/*
 * Runs single rules and then whole rule lists against three viewers: signed out, signed in without
 * a subscription, and subscriber. `rulesEngine` is tested first because `canShowComponent` merely
 * combines its answers.
 */
import { canShowComponent, rulesEngine } from './displayRules';

/**
 * The type comes last with a default, so that most cases can leave it out and one can pass
 * "device".
 */
const rule = (operator: string, predicat: string, type = 'user') => ({ type, operator, predicat });
const signedOut = { isLoggedIn: false, subscriptions: 0 };
const signedInFree = { isLoggedIn: true, subscriptions: 0 };
const subscriber = { isLoggedIn: true, subscriptions: 3 };

describe('rulesEngine', () => {
  it.each([
    ['is', 'logged', [false, true, true]],
    ['is_not', 'logged', [true, false, false]],
    ['has', 'active_subscription', [false, false, true]],
    ['has_not', 'active_subscription', [false, true, false]],
    ['is', 'active_subscription', [false, false, false]],
    ['has', 'logged', [false, false, false]],
    ['is', 'premium', [false, false, false]],
  ])('%s %s for signed out, signed in, subscriber', (operator, predicat, expected) => {
    // Expected values follow the order signed out, signed in, subscriber.
    // `has_not/active_subscription` gives false, true, false: a signed-out viewer fails it too,
    // because the rule also requires being logged in.
    expect([signedOut, signedInFree, subscriber].map((ctx) => rulesEngine(rule(operator, predicat), ctx))).toEqual(expected);
  });

  it('answers false for another rule type or a malformed rule', () => {
    expect(rulesEngine(rule('is', 'logged', 'device'), subscriber)).toBe(false);
    expect(rulesEngine(null, subscriber)).toBe(false);
    expect(rulesEngine('is logged', subscriber)).toBe(false);
  });
});

describe('canShowComponent', () => {
  it.each([
    ['conditions off, failing rules', false, [rule('is_not', 'logged')], signedInFree, true],
    ['conditions on, no rule list', true, undefined, signedOut, true],
    ['conditions on, empty list', true, [], signedOut, true],
    ['an unknown predicate hides the list', true, [rule('is', 'logged'), rule('is', 'vip')], subscriber, false],
    ['logged and without subscription: signed in without media', true, [rule('is', 'logged'), rule('has_not', 'active_subscription')], signedInFree, true],
    ['logged and without subscription: subscriber', true, [rule('is', 'logged'), rule('has_not', 'active_subscription')], subscriber, false],
    ['logged and without subscription: signed out', true, [rule('is', 'logged'), rule('has_not', 'active_subscription')], signedOut, false],
  ])('%s', (_label, hasConditions, rules, ctx, expected) => {
    // Failing rules are ignored while conditions are off. Once on, every rule must pass, so an
    // unknown predicate hides the component even from a subscriber.
    expect(canShowComponent(hasConditions, rules, ctx)).toBe(expected);
  });
});
