/*
 * Follows the offers screen from its server request to the cards it draws, with doubles for the
 * network and the store. `launch` installs the fetch double, renders the screen and returns the
 * recorded calls and the navigation. An answer passes through two asynchronous stages, first the
 * server's offers and then the store's products, so the tests wait for cards or a message before
 * they check anything else. The store and the device are reset before each test, so a catalogue or
 * platform set in one does not reach the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { installFetch, reply } from '../api/fetchDouble';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo.memory';
import { commerceNavigation, offerOf, product, renderCommerce, store } from './__fixtures__/commerce';
import { OFFERS_WAIT_MS, offerCardWidth, OffersScreen, type OffersRouteParams } from './OffersScreen';

/**
 * A monthly plan as the server lists it; `extra` is spread last and can override any field. The
 * amounts differ from the store's, 5 against 4.99 for `m.sd`, so a card that shows 4.99 must have
 * taken the store's price.
 */
const serverPlan = (id: string, price: number, extra = {}) => ({ platform: 'google', platform_product_id: id, price, frequency: 1, resolution: 'hd', ...extra });
/**
 * Two subscriptions and one rental, so a launch without a type should list `o1` and `o2` and leave
 * `o3` out.
 */
const OFFERS = [
  offerOf('o1', 'svod', [serverPlan('m.sd', 5), serverPlan('m.hd', 8), serverPlan('m.4k', 12)] as never, 'Monthly'),
  offerOf('o2', 'svod', [serverPlan('y.hd', 80, { frequency: 12 })] as never, 'Yearly'),
  offerOf('o3', 'tvod_bundle', [serverPlan('r.hd', 4, { rental_duration: 2 })] as never, 'Rental'),
];

/**
 * The fetch double goes in before the render, because the screen asks for its offers as soon as it
 * mounts. `routeNames` decides which pages the stack around the screen knows.
 */
function launch(params: OffersRouteParams = {}, { offers = OFFERS as unknown[], state = {}, routeNames = ['Offers', 'Offer'] } = {}) {
  const fetchDouble = installFetch(() => reply(200, { data: offers }));
  const navigation = commerceNavigation(routeNames);
  const view = renderCommerce(<OffersScreen navigation={navigation} route={{ params }} />, state);
  return { ...view, navigation, ...fetchDouble };
}
/**
 * Ids of the drawn cards in screen order. The `o` in the pattern keeps out `offer-card-button` and
 * `offer-card-notice`, which share the prefix.
 */
const cards = () => screen.queryAllByTestId(/^offer-card-o/).map((c) => c.props.testID.replace('offer-card-', ''));

beforeEach(() => {
  store.reset();
  // `m.4k` is left out, so the store knows two of the three plans of `o1`.
  store.setCatalogue([product('m.sd', 4.99), product('m.hd', 7.99), product('y.hd', 79.99), product('r.hd', 3.99)]);
  resetDeviceInfo();
});

describe('OffersScreen', () => {
  it('matches the offers with the store subscriptions and prices each card from the store', async () => {
    const { calls, sendEventTracks } = launch();
    await waitFor(() => expect(cards()).toEqual(['o1', 'o2']));
    expect(calls[0].url).toMatch(/\/api\/offer\/v5\/offers\/google$/);
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
    // The plans of both subscriptions are asked for in one request, including `m.4k`, which the
    // store will not return. The rental's `r.hd` must not be in it.
    expect(store.requests.find((r) => r.op === 'getSubscriptions')?.args).toEqual([['m.sd', 'm.hd', 'm.4k', 'y.hd']]);
    expect(sendEventTracks).toHaveBeenCalledWith({ name: 'track_view_content', category: 'Offer', action: 'Navigation' });
    // two of three plans are known to the store: the lower store price
    const monthly = within(screen.getByTestId('offer-card-o1'));
    expect(monthly.getByText('Starting from €4.99')).toBeTruthy();
    expect(within(screen.getByTestId('offer-card-o2')).getByText('€79.99 / month')).toBeTruthy();
    expect(screen.queryByTestId('offers-loading')).toBeNull();
  });

  it('sells rentals from the store products and keeps only the listed offers', async () => {
    launch({ type: 'tvod_bundle', offers_uuid: ['o3'] });
    await waitFor(() => expect(cards()).toEqual(['o3']));
    // Rentals go through `getProducts`; the check after it makes sure the subscription request was
    // not sent as well.
    expect(store.requests.find((r) => r.op === 'getProducts')?.args).toEqual([['r.hd']]);
    expect(store.calls).not.toContain('getSubscriptions');
  });

  it.each([
    ['no price at all', { price: null, localizedPrice: null }],
    ['an amount below zero', { price: -3, localizedPrice: '-€3.00' }],
  ])('says that an offer whose products the store gives %s is unavailable, and sells none of them', async (_label, unpriced) => {
    // Both plans of `o1` lose their price, which leaves it nothing to sell. Its card must stay,
    // with a notice in place of the button, and the negative amount must not be shown.
    store.setCatalogue([product('m.sd', 4.99, unpriced as never), product('m.hd', 7.99, unpriced as never), product('y.hd', 79.99), product('r.hd', 3.99)]);
    launch();
    await waitFor(() => expect(cards()).toEqual(['o1', 'o2']));
    const monthly = within(screen.getByTestId('offer-card-o1'));
    expect(monthly.getByTestId('offer-card-notice')).toHaveTextContent('This offer is not available at the moment.');
    expect(monthly.queryByTestId('offer-card-button')).toBeNull();
    expect(screen.queryByText(/-€3\.00/)).toBeNull();
    // the other offer sells as ever
    expect(within(screen.getByTestId('offer-card-o2')).getByText('€79.99 / month')).toBeTruthy();
  });

  it('sells only the plans the store prices', async () => {
    // Of the plans of `o1` only `m.hd` has a usable price, so the card names that price alone,
    // without "Starting from", and the offer page receives just that plan.
    store.setCatalogue([product('m.sd', 4.99, { price: -1, localizedPrice: '-€1.00' }), product('m.hd', 7.99), product('y.hd', 79.99)]);
    const { navigation } = launch();
    await waitFor(() => expect(cards()).toContain('o1'));
    expect(within(screen.getByTestId('offer-card-o1')).getByText('€7.99 / month')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('offer-card-o1')).getByTestId('offer-card-button'));
    expect(navigation.push.mock.calls[0][1].offer.offer_plans.map((p: { productId: string }) => p.productId)).toEqual(['m.hd']);
  });

  it('opens the offer page with the matched offer, cheapest plan first', async () => {
    const { navigation } = launch();
    await waitFor(() => expect(cards()).toContain('o1'));
    fireEvent.press(within(screen.getByTestId('offer-card-o1')).getByTestId('offer-card-button'));
    const [route, { offer }] = navigation.push.mock.calls[0];
    expect(route).toBe('Offer');
    // The plans carry the store's amounts by now: 4.99 and 7.99, where the server said 5 and 8.
    expect(offer.offer_plans.map((p: { productId: string; price: number }) => [p.productId, p.price])).toEqual([['m.sd', 4.99], ['m.hd', 7.99]]);
  });

  it('does nothing on a card press in a stack without the offer page', async () => {
    // Without `Offer` in the stack there is no page to open, so the press must be dropped and not
    // sent on by `push` or `navigate`.
    const { navigation } = launch({}, { routeNames: ['SignIn', 'Offers'] });
    await waitFor(() => expect(cards()).toContain('o1'));
    fireEvent.press(within(screen.getByTestId('offer-card-o1')).getByTestId('offer-card-button'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['active', 'You already have access to this offer'],
    ['paused', 'Your access to this offer has been paused. Manage your subscriptions in your profile.'],
  ])('disables the card of an offer held %s', async (status, notice) => {
    // The held subscription is tied to its card by `offer_uuid`. Unlike an offer without prices,
    // the card keeps its button, but disabled.
    launch({}, { state: { collections: { subscriptions: { data: [{ offer_uuid: 'o1', status, subtype: 'google' }] } } } });
    await waitFor(() => expect(cards()).toContain('o1'));
    const card = within(screen.getByTestId('offer-card-o1'));
    expect(card.getByText(notice)).toBeTruthy();
    expect(card.getByTestId('offer-card-button').props.accessibilityState.disabled).toBe(true);
    expect(within(screen.getByTestId('offer-card-o2')).queryByTestId('offer-card-notice')).toBeNull();
  });

  // The two rows reach the empty text by different paths. In the first the store is asked and
  // returns nothing; in the second only a rental exists, so there is no product to ask for and the
  // wait ends straight after the server's answer.
  it.each([
    ['the store knows no plan', OFFERS, []],
    ['no offer of the type exists', [OFFERS[2]], [product('m.sd', 4.99)]],
  ])('on Android says so when %s', async (_label, offers, catalogue) => {
    store.setCatalogue(catalogue);
    launch({}, { offers });
    await waitFor(() => expect(screen.getByText('No offers available')).toBeTruthy());
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('restore-purchases')).toBeNull();
  });

  it('on iOS shows the restore control instead of the empty text', async () => {
    // Set before the launch, since the platform decides both the address of the offers request and
    // what stands in for an empty list.
    setDeviceInfo({ platform: 'ios' });
    store.setCatalogue([]);
    const { calls } = launch();
    await waitFor(() => expect(screen.getByTestId('restore-purchases')).toBeTruthy());
    expect(calls[0].url).toMatch(/\/offers\/apple$/);
    expect(screen.queryByTestId('offers-empty')).toBeNull();
  });

  it.each([
    ['a 500', () => reply(500)],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer without offers', () => reply(401, { errors: [{ code: 'unauthorized' }] })],
  ])('tells a failed offers request on %s at once, apart from the empty list, and loads again on retry', async (_label, failure) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    let down = true;
    // The double reads `down` at each request, so the same one fails the first load and answers
    // the retry once the flag is turned.
    const { calls } = installFetch(() => (down ? failure() : reply(200, { data: OFFERS })) as never);
    renderCommerce(<OffersScreen navigation={commerceNavigation(['Offers', 'Offer'])} route={{}} />);
    await waitFor(() => expect(screen.getByTestId('offers-error')).toHaveTextContent(/This page could not be loaded/));
    expect(screen.queryByTestId('offers-empty')).toBeNull();
    expect(screen.queryByTestId('offers-loading')).toBeNull();
    down = false;
    fireEvent.press(screen.getByTestId('offers-error-retry'));
    await waitFor(() => expect(cards()).toEqual(['o1', 'o2']));
    // One request for the first load and one for the retry: a failure must not repeat the request
    // by itself.
    expect(calls).toHaveLength(2);
    errors.mockRestore();
  });

  it('ends the wait with the error when the offers never come', async () => {
    // Leaves `nextTick` and `setImmediate` real, so pending asynchronous work can finish inside
    // `act` while the screen's own timer stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      installFetch(() => new Promise(() => undefined) as never);
      renderCommerce(<OffersScreen navigation={commerceNavigation()} route={{}} />);
      // Lets the mount effects run, so the timer exists before the clock is moved.
      await act(async () => {});
      await act(async () => {
        // Stops at 14999 ms, where the spinner must still be there; the single millisecond after
        // it completes the 15000 and brings the error.
        jest.advanceTimersByTime(OFFERS_WAIT_MS - 1);
      });
      expect(screen.getByTestId('offers-loading')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByTestId('offers-error')).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the following
      // tests.
      jest.useRealTimers();
    }
  });

  // With a `screenName` the stack of the existing target is kept while screen and uuid are
  // replaced. Without one the target must be left alone.
  it.each([
    ['a rental button', { screenName: 'Content', media_uuid: 'm-1', type: 'tvod_bundle' as const, offers_uuid: ['o3'] }, { stack: 'SearchStack', screen: 'Content', uuid: 'm-1' }],
    ['the account hub', {}, null],
  ])('opened from %s sets the return target accordingly', async (_label, params, target) => {
    const { setRedirectTo } = (() => {
      installFetch(() => reply(200, { data: OFFERS }));
      return renderCommerce(<OffersScreen navigation={commerceNavigation()} route={{ params }} />, {}, { redirectTo: { stack: 'SearchStack', screen: null, uuid: null } });
    })();
    await act(async () => {});
    if (target) expect(setRedirectTo).toHaveBeenCalledWith(target);
    else expect(setRedirectTo).not.toHaveBeenCalled();
  });

  it('asks again when its route parameters change', async () => {
    const { rerender, navigation, calls } = launch({ type: 'svod' });
    await waitFor(() => expect(cards()).toEqual(['o1', 'o2']));
    // The same screen instance gets another type, so the second request comes from the changed
    // parameters and not from a new mount.
    rerender(<OffersScreen navigation={navigation} route={{ params: { type: 'tvod_bundle' } }} />);
    await waitFor(() => expect(cards()).toEqual(['o3']));
    expect(calls).toHaveLength(2);
  });
});

describe('offer card width', () => {
  // The smaller of two limits wins. At 412 × 915 the width gives 329.6 and the height 732, so the
  // card is 330. At 915 × 412 the width gives 732 and the height 329.6, again 330. At 1280 × 800
  // they are 1024 and 640.
  it.each([
    ['a phone upright: 80 % of the width', 412, 915, 330],
    ['a phone on its side: narrowed so that its picture fits the height', 915, 412, 330],
    ['a desktop window: narrowed so that its picture fits the height', 1280, 800, 640],
  ])('%s', (_label, width, height, expected) => {
    expect(offerCardWidth(width, height)).toBe(expected);
  });
});
