/*
 * Walks an offer through checkout one screen at a time and checks what each screen hands to the
 * next. A press on a screen pushes a route with its params, such as the plans grouped by frequency
 * or the selected plan, and the tests read these from the navigation double's recorded calls. The
 * summary then sends a request to the store double and waits until a matching purchase turns up in
 * the store's state, which opens the completion. Store state and device info are shared between
 * the tests, so both are reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { installFetch, reply } from '../api/fetchDouble';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo.memory';
import { commerceNavigation, matchedPlan, offerOf, renderCommerce, store } from './__fixtures__/commerce';
import { stepAfterFrequency, stepAfterOffer } from './checkoutSteps';
import { OfferFrequencyScreen } from './OfferFrequencyScreen';
import { OfferQualityScreen } from './OfferQualityScreen';
import { OfferScreen } from './OfferScreen';
import { OfferSummaryScreen } from './OfferSummaryScreen';
import { getPlansByFreq, getStartPrice } from './offerRules';
import { storeAccountToken } from './storeAccount';
import type { MatchedOffer } from './types';

/**
 * Returns the key itself, which is enough here because the tests that pass it to `getStartPrice`
 * drop the text it gives back.
 */
const t = (k: string) => k;
const ids = (plans: { productId?: unknown }[]) => plans.map((p) => p.productId);
// four plans: 1 and 12 months, each in hd and sd; the offer card has put them cheapest first
const grid = () => {
  // The plans are listed out of price order on purpose (8, 60, 5, 90), so that a step relying on
  // the order is really put to the test.
  const offer = offerOf('o1', 'svod', [
    matchedPlan('m.hd', 8, { frequency: 1, resolution: 'hd' }),
    matchedPlan('y.sd', 60, { frequency: 12, resolution: 'sd' }),
    matchedPlan('m.sd', 5, { frequency: 1, resolution: 'sd' }),
    matchedPlan('y.hd', 90, { frequency: 12, resolution: 'hd' }),
  ]);
  // Called for its effect on the list, not for its result: the plans end up as 5, 8, 60, 90.
  // Without it the screens would get an order they do not meet after the offer card.
  getStartPrice(offer.offer_plans, offer.type, t);
  return offer;
};

// A purchase emitted in one test or a platform set to iOS would otherwise carry over into the next
// and change what its screen shows.
beforeEach(() => {
  store.reset();
  resetDeviceInfo();
});

describe('choosing the next step', () => {
  // A plan built without overrides is a monthly HD one, so the third row's two plans differ in
  // quality alone, and the first row leaves nothing to choose.
  it.each([
    ['one plan', offerOf('o', 'svod', [matchedPlan('a', 1)]), 'OfferSummary'],
    ['two frequencies', grid(), 'OfferFrequency'],
    ['one frequency in two qualities', offerOf('o', 'svod', [matchedPlan('a', 1), matchedPlan('b', 2, { resolution: 'sd' })]), 'OfferQuality'],
    ['no plan', offerOf('o', 'svod', []), null],
  ])('from the offer page with %s', (_label, offer, route) => {
    // An offer without plans has no step at all; `?? null` turns the missing route into the `null`
    // that the table can state.
    expect(stepAfterOffer(offer)?.route ?? null).toBe(route);
  });

  it('goes from a frequency straight to the summary when its plans share one quality, with the cheaper plan', () => {
    // Both plans keep the default frequency and quality and differ in price alone, the dearer one
    // first.
    const offer = offerOf('o', 'svod', [matchedPlan('a', 9), matchedPlan('b', 3)]);
    const group = getPlansByFreq(offer)['1'];
    // Puts the 3 before the 9 within the group. The step is expected to select `b`, so the order
    // of the group matters here and not the order in which the plans were listed above.
    getStartPrice(group, 'svod', t);
    expect(stepAfterFrequency(offer, group)).toEqual({ route: 'OfferSummary', params: { offer, selectedPlan: expect.objectContaining({ productId: 'b' }) } });
  });
});

describe('offer page', () => {
  it('shows the offer and pushes the next step with the cart event', () => {
    const navigation = commerceNavigation();
    const offer = grid();
    const { sendEventTracks } = renderCommerce(<OfferScreen navigation={navigation} route={{ params: { offer } }} />);
    expect(screen.getByTestId('offer-name').props.children).toBe('Offer o1');
    // The lowest of the four prices, that of `m.sd`, whatever its frequency or quality.
    expect(screen.getByText('Starting from €5.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-choose'));
    expect(sendEventTracks).toHaveBeenCalledWith({ name: 'track_add_to_cart', category: 'Offer', action: 'Offer selected' });
    const [route, params] = navigation.push.mock.calls[0];
    expect(route).toBe('OfferFrequency');
    // This checks which groups exist rather than their order: JavaScript lists integer-like keys
    // such as '1' and '12' in ascending order, however they were inserted.
    expect(Object.keys(params.plansFreq)).toEqual(['1', '12']);
  });
});

/** Waits out the time in which a second tap still belongs to the first (a phone's double tap: 300 ms). */
const pastDoubleTap = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 320)));

describe('pressing a step button again', () => {
  // Each row holds a function instead of an element, because the screen has to be built with the
  // navigation double that the test creates for itself.
  it.each([
    ['the offer page', (navigation: ReturnType<typeof commerceNavigation>) => <OfferScreen navigation={navigation} route={{ params: { offer: grid() } }} />, 'offer-choose'],
    ['the frequency step', (navigation: ReturnType<typeof commerceNavigation>) => <OfferFrequencyScreen navigation={navigation} route={{ params: { offer: grid(), plansFreq: getPlansByFreq(grid()) } }} />, 'offer-frequency-next'],
  ])('on %s pushes the next step once, and again once the viewer is back', async (_label, ui, button) => {
    const navigation = commerceNavigation();
    const focus: (() => void)[] = [];
    // Collects the screen's listeners whatever event they are for, so that the test can call them
    // later as if the viewer had come back. It has to be in place before the screen is rendered,
    // or the subscription would go to the original double.
    navigation.addListener = jest.fn((_event: string, listener: () => void) => {
      focus.push(listener);
      return () => undefined;
    }) as never;
    renderCommerce(ui(navigation));
    // Both presses share one `act`, so React does not re-render between them. A button that is
    // merely disabled by the first press's state update would still let the second through; the
    // guard has to work at once.
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    expect(navigation.push).toHaveBeenCalledTimes(1);
    // Two things have to happen before a further press counts: the screen is told that it has
    // focus again, and the double tap's time runs out. The third press then brings the total to
    // two pushes, not three.
    await act(async () => focus.forEach((listener) => listener()));
    await pastDoubleTap();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });
});

describe('frequency and quality steps', () => {
  it('preselects the first group, then opens the quality step over the chosen plans in price order', () => {
    const navigation = commerceNavigation();
    const offer = grid();
    renderCommerce(<OfferFrequencyScreen navigation={navigation} route={{ params: { offer, plansFreq: getPlansByFreq(offer) } }} />);
    // The mark is there before anything is pressed, so the next button has a group to work with
    // from the start.
    expect(screen.getByTestId('plan-option-1-check')).toBeTruthy();
    expect(screen.queryByTestId('plan-option-12-check')).toBeNull();
    // The monthly group holds prices 5 and 8, hence "Starting from" with the lower one. A group
    // with a single plan shows its bare price, as the rental durations below do.
    expect(screen.getByTestId('plan-option-1-title')).toHaveTextContent('1 month - Starting from €5.00');
    fireEvent.press(screen.getByTestId('plan-option-12'));
    expect(screen.getByTestId('plan-option-12-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-frequency-next'));
    const [route, params] = navigation.push.mock.calls[0];
    expect(route).toBe('OfferQuality');
    // Only the yearly plans remain, keyed by quality. Unlike the numeric frequency keys, 'sd' and
    // 'hd' keep their insertion order, so this comparison does prove the price order: 60 before
    // 90.
    expect(Object.entries(params.plansQual).map(([k, plans]) => [k, ids(plans as never)])).toEqual([['sd', ['y.sd']], ['hd', ['y.hd']]]);
  });

  it('names rental durations in days and goes to the summary when one quality remains', () => {
    const navigation = commerceNavigation();
    // Rentals are grouped by `rental_duration` instead of `frequency`, which gives the keys 2 and
    // 30. Each group has one plan of the default quality, so no quality step is needed.
    const offer = offerOf('r', 'tvod_bundle', [matchedPlan('d2', 3, { rental_duration: 2 }), matchedPlan('d30', 9, { rental_duration: 30 })]);
    renderCommerce(<OfferFrequencyScreen navigation={navigation} route={{ params: { offer, plansFreq: getPlansByFreq(offer) } }} />);
    expect(screen.getByTestId('plan-option-2-title')).toHaveTextContent('2 days - €3.00');
    expect(screen.getByTestId('plan-option-30-title')).toHaveTextContent('30 days - €9.00');
    fireEvent.press(screen.getByTestId('offer-frequency-next'));
    // No option was pressed, so the plan passed on is that of the preselected first group, the
    // two-day one at 3.
    expect(navigation.push).toHaveBeenCalledWith('OfferSummary', { offer, selectedPlan: offer.offer_plans[0] });
  });

  it('shows the resolution upper-cased, a promotion struck through with its introductory line', () => {
    const navigation = commerceNavigation();
    // The period is an ISO 8601 duration: P1M is one month, which the introductory line below
    // spells out.
    const promo = matchedPlan('p', 5, { resolution: '4k', introductoryPrice: '€1.00', introductoryPricePeriodAndroid: 'P1M' });
    const offer = offerOf('o', 'svod', [promo]);
    renderCommerce(<OfferQualityScreen navigation={navigation} route={{ params: { offer, plansQual: { '4k': [promo] } } }} />);
    expect(screen.getByTestId('plan-option-4k-title')).toHaveTextContent('4K - €5.00  €1.00');
    expect(screen.getByTestId('plan-option-4k-intro')).toHaveTextContent('Special offer for 1 month');
    fireEvent.press(screen.getByTestId('offer-quality-next'));
    expect(navigation.push).toHaveBeenCalledWith('OfferSummary', { offer, selectedPlan: promo });
  });
});

describe('summary', () => {
  function open(offer: MatchedOffer = offerOf('o1', 'svod', [matchedPlan('m.hd', 8)])) {
    const navigation = commerceNavigation();
    const view = renderCommerce(<OfferSummaryScreen navigation={navigation} route={{ params: { offer, selectedPlan: offer.offer_plans[0] } }} />);
    // A function rather than a stored element, so that each use finds the button as last rendered
    // and reads its current `disabled` state.
    const buy = () => screen.getByTestId('offer-summary-buy');
    return { ...view, navigation, offer, buy };
  }

  it('asks for the terms, then requests the subscription and opens the completion on the receipt', async () => {
    // A purchase left over from earlier is already in the store's state when the screen opens. The
    // completion must carry the new purchase, not this old receipt.
    store.emit({ currentPurchase: { productId: 'old', transactionReceipt: 'old-receipt' } });
    const { navigation, buy, sendEventTracks, offer } = open();
    expect(screen.getByTestId('offer-summary-detail')).toHaveTextContent('HD - €8.00 / month');
    expect(within(screen.getByTestId('offer-summary-features')).getByText('Cancel anytime')).toBeTruthy();
    expect(buy().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('offer-summary-terms'));
    expect(buy().props.accessibilityState.disabled).toBe(false);
    // The async `act` lets the whole chain settle: the request, the purchase with which the store
    // double answers by default, and the navigation that follows from it.
    await act(async () => fireEvent.press(buy()));
    expect(store.requests.filter((r) => r.op.startsWith('request'))).toEqual([{ op: 'requestSubscription', args: ['m.hd'] }]);
    expect(sendEventTracks).toHaveBeenCalledWith({ name: 'track_initiate_checkout', category: 'Checkout', action: 'Initiate' });
    expect(sendEventTracks).toHaveBeenCalledWith({ name: 'track_add_payment_info', category: 'Purchase', action: 'Add payment' });
    const purchase = store.getState().currentPurchase;
    // back to the hub, the completion above it: the hub is its way back, the browser's back too
    expect(navigation.popTo.mock.calls).toEqual([['Account']]);
    expect(navigation.push.mock.calls.at(-1)).toEqual(['OfferComplete', { offer, plan: offer.offer_plans[0], purchase }]);
    // Jest numbers the calls of all mocks with one shared counter, so the two figures can be
    // compared across mocks. If nothing had been pushed, the fallback of 0 would make the check
    // fail, as no call number lies below it.
    expect(navigation.popTo.mock.invocationCallOrder[0]).toBeLessThan(navigation.push.mock.invocationCallOrder.at(-1) ?? 0);
  });

  it("asks the store to keep the viewer's account with the purchase, as an opaque value", async () => {
    const offer = offerOf('o1', 'svod', [matchedPlan('m.hd', 8)]);
    renderCommerce(<OfferSummaryScreen navigation={commerceNavigation()} route={{ params: { offer, selectedPlan: offer.offer_plans[0] } }} />, {
      login: { isLoggedIn: true, token: 'tok', accountId: 'acct-1', email: 'ann@zavek.test' },
    });
    fireEvent.press(screen.getByTestId('offer-summary-terms'));
    await act(async () => fireEvent.press(screen.getByTestId('offer-summary-buy')));
    // The store double's purchase carries the account token given with the request, so reading it
    // here shows what the screen sent.
    const held = store.getState().currentPurchase?.accountToken;
    expect(held).toBe(storeAccountToken('acct-1'));
    // the App Store takes a UUID; neither the account id nor the e-mail shows in it
    expect(held).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Equal ids give equal tokens and these two ids give different ones, which is what lets the
    // summary tell another account's purchase from the viewer's.
    expect(held).not.toBe(storeAccountToken('acct-2'));
  });

  describe('a session that does not name its account yet', () => {
    // The session has a token and an e-mail but no `accountId`. Pressing buy therefore sends a
    // request to the server first, so a test has to install its fetch double before that press.
    const openUnnamed = () => {
      const offer = offerOf('o1', 'svod', [matchedPlan('m.hd', 8)]);
      renderCommerce(<OfferSummaryScreen navigation={commerceNavigation()} route={{ params: { offer, selectedPlan: offer.offer_plans[0] } }} />, {
        login: { isLoggedIn: true, token: 'tok', email: 'ann@zavek.test' },
      });
      fireEvent.press(screen.getByTestId('offer-summary-terms'));
    };
    const buyPress = () => act(async () => fireEvent.press(screen.getByTestId('offer-summary-buy')));

    it("learns it from the viewer's profile before the store is asked", async () => {
      const { calls } = installFetch(() => reply(200, { uuid: 'acct-9', email: 'ann@zavek.test' }));
      openUnnamed();
      await buyPress();
      expect(calls.map((c) => [c.method, new URL(c.url).pathname, c.headers.Authorization])).toEqual([['GET', '/api/user/v3/profile', 'Bearer tok']]);
      // The token is derived from the `uuid` of the profile answer, not from the e-mail that the
      // session already held.
      expect(store.getState().currentPurchase?.accountToken).toBe(storeAccountToken('acct-9'));
    });

    it('starts no purchase while the server names none, says so, and buys on the next press once it does', async () => {
      // The fetch double reads this flag on each request, so flipping it later brings the server
      // back without installing a new double.
      let up = false;
      const { calls } = installFetch(() => (up ? reply(200, { uuid: 'acct-9' }) : reply(503, {})));
      openUnnamed();
      await buyPress();
      // a purchase without its account would be settled by whoever is signed in next
      expect(store.calls).toEqual([]);
      expect(screen.getByTestId('offer-summary-account-failed')).toHaveTextContent('Your account could not be confirmed, so nothing was bought. Check your connection and try again.');
      expect(screen.getByTestId('offer-summary-buy').props.accessibilityState.disabled).toBe(false);
      // When the profile fails, the session endpoint is asked as a second source; the failure is
      // shown once neither has named the account.
      expect(calls.map((c) => new URL(c.url).pathname)).toEqual(['/api/user/v3/profile', '/api/user/v2/session']);
      up = true;
      // the next press is a new intent once a double tap's time has passed
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      await buyPress();
      expect(screen.queryByTestId('offer-summary-account-failed')).toBeNull();
      // One entry after two presses: the first ended before it reached the store.
      expect(store.calls).toEqual(['requestSubscription']);
      expect(store.getState().currentPurchase?.accountToken).toBe(storeAccountToken('acct-9'));
    });
  });

  it("takes only a receipt for the product being bought as this checkout and the viewer's account, and sends the request once per press", async () => {
    // The store double now records the request without answering it, so the test decides which
    // purchases arrive and in what order.
    store.setPurchaseOutcome('none');
    const { navigation, buy } = open();
    fireEvent.press(screen.getByTestId('offer-summary-terms'));
    await act(async () => {
      fireEvent.press(buy());
      fireEvent.press(buy());
    });
    expect(store.requests.filter((r) => r.op.startsWith('request'))).toHaveLength(1);
    // The summary is waiting for `m.hd`, so a purchase of another product must leave it waiting.
    await act(async () => store.emit({ currentPurchase: { productId: 'y.hd', transactionReceipt: 'annual', transactionId: 'GPA.9' } }));
    // the same product, bought by another account on this phone
    await act(async () => store.emit({ currentPurchase: { productId: 'm.hd', transactionReceipt: 'theirs', transactionId: 'GPA.8', accountToken: storeAccountToken('acct-2') } }));
    expect(navigation.popTo).not.toHaveBeenCalled();
    // The two foreign purchases are passed over rather than treated as a failure: the wait is
    // still on when the right one comes.
    expect(screen.getByTestId('offer-summary-loading')).toBeTruthy();
    // Product and account both match now: `acct-0` is the account the fixture signs in when a test
    // gives no login of its own.
    await act(async () => store.emit({ currentPurchase: { productId: 'm.hd', transactionReceipt: 'monthly', transactionId: 'GPA.10', accountToken: storeAccountToken('acct-0') } }));
    expect(navigation.popTo).toHaveBeenCalledWith('Account');
    expect(navigation.push).toHaveBeenCalledWith('OfferComplete', expect.objectContaining({ purchase: expect.objectContaining({ transactionReceipt: 'monthly' }) }));
  });

  it('ends the wait silently on a store error and lets the viewer try again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    store.setPurchaseOutcome('none');
    const { navigation, buy } = open();
    fireEvent.press(screen.getByTestId('offer-summary-terms'));
    await act(async () => fireEvent.press(buy()));
    expect(screen.getByTestId('offer-summary-loading')).toBeTruthy();
    // The terms are already accepted, so it is the pending purchase that disables the button here.
    expect(buy().props.accessibilityState.disabled).toBe(true);
    await act(async () => store.emit({ currentPurchaseError: { code: 'user-cancelled' } }));
    expect(screen.queryByTestId('offer-summary-loading')).toBeNull();
    expect(buy().props.accessibilityState.disabled).toBe(false);
    // a purchase that arrives while nothing is being bought is not this checkout's
    await act(async () => store.emit({ currentPurchase: { productId: 'm.hd', transactionReceipt: 'late' } }));
    expect(navigation.reset).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('buys a rental as a product, without the subscription rows and code link', async () => {
    // On iOS a subscription would show the code link, so its absence below is due to the offer
    // being a rental.
    setDeviceInfo({ platform: 'ios' });
    const { buy } = open(offerOf('r', 'tvod_bundle', [matchedPlan('r.hd', 4, { rental_duration: 2 })]));
    expect(screen.queryByTestId('offer-summary-features')).toBeNull();
    expect(screen.queryByTestId('offer-summary-code')).toBeNull();
    fireEvent.press(screen.getByTestId('offer-summary-terms'));
    await act(async () => fireEvent.press(buy()));
    // pending transactions are settled with the server, never cleared unseen
    expect(store.calls).toEqual(['requestPurchase']);
  });

  it('on iOS links a subscription to the code redemption sheet', () => {
    setDeviceInfo({ platform: 'ios' });
    open();
    fireEvent.press(screen.getByTestId('offer-summary-code'));
    // Tests for presence alone, since this case makes no claim about other calls to the store.
    expect(store.calls).toContain('presentCodeRedemptionSheetIOS');
  });
});
