import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { installFetch, reply, type RecordedRequest } from '../api/fetchDouble';
import { commerceNavigation, matchedPlan, offerOf, renderCommerce, store } from './__fixtures__/commerce';
import { OfferCompleteScreen, RIGHT_POLL_MS } from './OfferCompleteScreen';

const purchase = { productId: 'm.hd', transactionReceipt: 'receipt', transactionId: 't1', purchaseToken: 'pt' };
const subscriptionOffer = offerOf('o1', 'svod', [matchedPlan('m.hd', 7.99)]);
const rentalOffer = offerOf('o3', 'tvod_bundle', [matchedPlan('r.hd', 3.99, { rental_duration: 2 })]);

type Answers = { validation: ReturnType<typeof reply>; lists?: () => unknown[] };

function open(offer = subscriptionOffer, { validation, lists = () => [] }: Answers, redirectTo = { stack: 'AppHome', screen: null as string | null, uuid: null as string | null }) {
  const fetchDouble = installFetch((r: RecordedRequest) => (r.url.includes('/iap/') ? validation : reply(200, lists())));
  const navigation = commerceNavigation();
  const view = renderCommerce(<OfferCompleteScreen navigation={navigation} route={{ params: { offer, plan: offer.offer_plans[0], purchase } }} />, {}, { redirectTo });
  const refreshes = () => fetchDouble.calls.filter((c) => c.url.includes('/api/offer/v4/user/')).length;
  return { ...view, ...fetchDouble, navigation, refreshes };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  store.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('OfferCompleteScreen', () => {
  it.each([
    ['a trialing subscription', subscriptionOffer, { subscription: { uuid: 's9', status: 'trialing' } }, '/iap/subscribe', false, '/subscriptions'],
    ['an active subscription', subscriptionOffer, { subscription: { uuid: 's9', status: 'active' } }, '/iap/subscribe', false, '/subscriptions'],
    ['an active rental', rentalOffer, { purchase: { uuid: 'p9', status: 'active' } }, '/iap/purchase', true, '/purchases'],
  ])('finishes %s with the store and shows the right at once', async (_label, offer, answer, path, consumable, list) => {
    const { calls, sendEventTracks, refreshes } = open(offer, { validation: reply(200, answer) });
    await waitFor(() => expect(screen.getByTestId('offer-complete-valid')).toBeTruthy());
    expect(calls[0].url).toContain(path);
    expect(calls[0].headers.Authorization).toBe('Bearer tok');
    expect(store.finished).toEqual([{ purchase, isConsumable: consumable }]);
    expect(sendEventTracks).toHaveBeenCalledWith({ name: 'track_purchase', category: 'Purchase', action: 'Validate', value: offer.offer_plans[0].price });
    await waitFor(() => expect(refreshes()).toBe(2));
    expect(calls.slice(1).every((c) => c.url.endsWith(list))).toBe(true);
  });

  it('waits for a pending subscription, asking again 3000 ms after each answer, without finishing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      let status = 'incomplete';
      const { refreshes, sendEventTracks } = open(subscriptionOffer, {
        validation: reply(200, { subscription: { uuid: 's9', status: 'incomplete' } }),
        lists: () => [{ subscription_uuid: 's9', status }],
      });
      await act(async () => {});
      expect(refreshes()).toBe(1);
      expect(screen.getByText('Please wait, processing your order...')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(RIGHT_POLL_MS - 1));
      expect(refreshes()).toBe(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(refreshes()).toBe(2);
      status = 'active';
      await act(async () => jest.advanceTimersByTime(RIGHT_POLL_MS));
      expect(refreshes()).toBe(3);
      expect(screen.getByTestId('offer-complete-valid')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(RIGHT_POLL_MS * 3));
      expect(refreshes()).toBe(3);
      expect(store.finished).toEqual([]);
      expect(sendEventTracks).not.toHaveBeenCalledWith(expect.objectContaining({ name: 'track_purchase' }));
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps asking 3000 ms after a re-request that failed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      let answers = 0;
      const fetchDouble = installFetch((r: RecordedRequest) => {
        if (r.url.includes('/iap/')) return reply(200, { purchase: { uuid: 'p9', status: 'pending' } });
        answers += 1;
        return answers === 2 ? reply(500) : reply(200, [{ purchase_uuid: 'p9', status: 'pending' }]);
      });
      renderCommerce(<OfferCompleteScreen navigation={commerceNavigation()} route={{ params: { offer: rentalOffer, plan: rentalOffer.offer_plans[0], purchase } }} />);
      const refreshes = () => fetchDouble.calls.filter((c) => c.url.includes('/api/offer/v4/user/')).length;
      await act(async () => {});
      expect(refreshes()).toBe(1);
      await act(async () => jest.advanceTimersByTime(RIGHT_POLL_MS));
      // the second answer fails: the list stays as it was, marked failed
      expect(refreshes()).toBe(2);
      await act(async () => jest.advanceTimersByTime(RIGHT_POLL_MS));
      expect(refreshes()).toBe(3);
    } finally {
      jest.useRealTimers();
      errors.mockRestore();
    }
  });

  it('tells a subscription without payment with the generic error', async () => {
    open(subscriptionOffer, { validation: reply(200, { subscription: { uuid: 's9', status: 'incomplete' }, message: 'no_payment' }) });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'An error has occurred.', undefined));
  });

  it.each([
    ['already_subscribed', undefined, 'You already have access to this offer'],
    ['subscribed_with_another_account', 'other@zavek.test', 'This offer is already active on iTunes with your user account other@zavek.test'],
  ])('shows a refusal with the code %s and returns to the account hub', async (code, email, text) => {
    const { navigation } = open(subscriptionOffer, { validation: reply(409, { errors: [{ code, email }] }) });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual(['', text, ['OK']]);
    buttons[0].onPress();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Account' }] });
    expect(screen.getByTestId('offer-complete-wait')).toBeTruthy();
  });

  it('keeps waiting for the right when the store cannot finish the transaction', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    store.failFinish();
    open(subscriptionOffer, { validation: reply(200, { subscription: { uuid: 's9', status: 'active' } }), lists: () => [{ subscription_uuid: 's9', status: 'active' }] });
    await waitFor(() => expect(screen.getByTestId('offer-complete-valid')).toBeTruthy());
    expect(errors).toHaveBeenCalledWith('ackErr', expect.any(String));
    errors.mockRestore();
  });

  it.each([
    ['the media page of a rental', { stack: 'SearchStack', screen: 'Content', uuid: 'm-1' }, ['SearchStack', { screen: 'Content', params: { uuid: 'm-1' } }]],
    ['the account hub', { stack: 'AccountStack', screen: null, uuid: null }, ['AccountStack', undefined]],
  ])('returns to %s and clears the target screen', async (_label, target, navigated) => {
    const { navigation, setRedirectTo } = open(rentalOffer, { validation: reply(200, { purchase: { uuid: 'p9', status: 'active' } }) }, target);
    await waitFor(() => expect(screen.getByTestId('offer-complete-back')).toBeTruthy());
    fireEvent.press(screen.getByTestId('offer-complete-back'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Account' }] });
    expect(navigation.navigate).toHaveBeenCalledWith(...navigated);
    expect(setRedirectTo).toHaveBeenCalledWith({ stack: target.stack, screen: null, uuid: null });
  });
});
