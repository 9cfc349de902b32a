/*
 * Drives OfferCompleteScreen from mount to outcome against doubles for the network, the store and
 * the alerts. A request whose URL contains '/iap/' stands for validation, and the other answers
 * mostly stand for the viewer's lists of rights. Tests then compare what the screen shows with
 * what the store double finished and how often the lists were asked for. Hooks give each test its
 * own transaction and a reset store, since the module-level purchase and store are shared. Tests
 * about pauses use fake timers and must hand the real ones back in a finally block or an
 * afterEach.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { alertDouble } from '../account/__fixtures__/accountStore';
import { installFetch, reply, type FakeResponse, type RecordedRequest } from '../api/fetchDouble';
import { session } from '../api/session';
import { commerceNavigation, matchedPlan, offerOf, renderCommerce, store } from './__fixtures__/commerce';
import { OfferCompleteScreen, RIGHT_POLL_MS, RIGHT_WAIT_MS } from './OfferCompleteScreen';

// each test pays anew: a transaction is settled once
let serial = 0;
/**
 * Reassigned before each test, so read it inside a test body only. The rows of it.each are built
 * while the file loads, before a hook has run, and would hold the 't0' purchase.
 */
let purchase = { productId: 'm.hd', transactionReceipt: 'receipt', transactionId: 't0', purchaseToken: 'pt' };
/**
 * The offer type picks the route: 'svod' is validated at /iap/subscribe and finished as not
 * consumable, while the 'tvod_bundle' below goes to /iap/purchase and is finished as consumable.
 */
const subscriptionOffer = offerOf('o1', 'svod', [matchedPlan('m.hd', 7.99)]);
const rentalOffer = offerOf('o3', 'tvod_bundle', [matchedPlan('r.hd', 3.99, { rental_duration: 2 })]);

/**
 * lists is a function, called afresh for each list request, so a test can change a variable
 * between two polls and have the next answer show it.
 */
type Answers = { validation: ReturnType<typeof reply>; lists?: () => unknown[] };

/**
 * Mounts the screen with the first plan of the offer and the current purchase. Both lists get the
 * same answer from lists(), empty unless a test says otherwise, so a test that polls must supply
 * entries of the kind its offer is looked up in.
 */
function open(offer = subscriptionOffer, { validation, lists = () => [] }: Answers, redirectTo = { stack: 'AppHome', screen: null as string | null, uuid: null as string | null }) {
  const fetchDouble = installFetch((r: RecordedRequest) => (r.url.includes('/iap/') ? validation : reply(200, lists())));
  const navigation = commerceNavigation();
  const view = renderCommerce(<OfferCompleteScreen navigation={navigation} route={{ params: { offer, plan: offer.offer_plans[0], purchase } }} />, {}, { redirectTo });
  // Counts at the moment of the call, over subscriptions and purchases together; keep it a
  // function, as a number taken here would stay at its value from mount time.
  const refreshes = () => fetchDouble.calls.filter((c) => c.url.includes('/api/offer/v4/user/')).length;
  return { ...view, ...fetchDouble, navigation, refreshes };
}

/** Moves fake time on in steps, so that each retry's pause starts after the answer before it. */
async function advance(ms: number, step = 500) {
  // Leaving act after each step lets answers settle and effects arm their next timer before time
  // moves again. One jump of 60000 would run only the timers reachable without that. The total is
  // rounded up to whole steps: 1200 ms with a step of 500 moves time by 1500.
  for (let done = 0; done < ms; done += step) await act(async () => jest.advanceTimersByTime(step));
}

let alert: jest.SpyInstance;
beforeEach(() => {
  serial += 1;
  // Both ids change together: the third test gets 't3' and 'pt3'. A repeated id would meet a
  // transaction that an earlier test has already settled.
  purchase = { ...purchase, transactionId: `t${serial}`, purchaseToken: `pt${serial}` };
  store.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('OfferCompleteScreen', () => {
  // 'trialing' must count as a right just as 'active' does. The last columns are the validation
  // path, the consumable flag given to the store, and the ending of the one list URL that may be
  // asked for.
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
    // Everything after the first call must be for the list of this kind of offer; a rental that
    // also refreshed /subscriptions would fail here.
    expect(calls.slice(1).every((c) => c.url.endsWith(list))).toBe(true);
    // the lists' answers draw the screen again: the purchase is reported once
    await act(async () => {});
    expect(sendEventTracks).toHaveBeenCalledTimes(1);
  });

  it('waits for a pending subscription, asking again 3000 ms after each answer, and finishes it once active', async () => {
    // Only nextTick and setImmediate stay real, so work queued on them still runs while each
    // setTimeout waits for the test to move time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // Read by the lists closure at each request. The validation answer stays 'incomplete'
      // throughout, so the right can become active through the list alone.
      let status = 'incomplete';
      const { refreshes, sendEventTracks } = open(subscriptionOffer, {
        validation: reply(200, { subscription: { uuid: 's9', status: 'incomplete' } }),
        lists: () => [{ subscription_uuid: 's9', status }],
      });
      await act(async () => {});
      expect(refreshes()).toBe(1);
      expect(screen.getByText('Please wait, processing your order...')).toBeTruthy();
      // Stops one millisecond short of the pause: at 2999 ms the count must still be 1, and the
      // next millisecond brings the second request.
      await act(async () => jest.advanceTimersByTime(RIGHT_POLL_MS - 1));
      expect(refreshes()).toBe(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(refreshes()).toBe(2);
      status = 'active';
      await act(async () => jest.advanceTimersByTime(RIGHT_POLL_MS));
      // Goes from 2 to 4 in one pause: the third request finds the right active, and settling it
      // asks for the list once more.
      expect(refreshes()).toBe(4);
      expect(screen.getByTestId('offer-complete-valid')).toBeTruthy();
      // finished as soon as the list shows the right; the list is asked once more for it
      expect(store.finished).toEqual([{ purchase, isConsumable: false }]);
      await act(async () => jest.advanceTimersByTime(RIGHT_POLL_MS * 3));
      expect(refreshes()).toBe(4);
      // The screen reports track_purchase just for an outcome marked as validated; here the right
      // came from the list, so no such event may go out.
      expect(sendEventTracks).not.toHaveBeenCalledWith(expect.objectContaining({ name: 'track_purchase' }));
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps asking 3000 ms after a re-request that failed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Counts list requests only, because the validation returns before the increment. Request 1
      // follows the validation, request 2 gets the 500, and request 3 proves that the failure did
      // not end the polling.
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

  it('has one re-request for the right out at a time when the lists answer slowly', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // Within this test the name is a counter of unanswered list requests and hides the helper
      // open, which is why the screen is rendered directly. most keeps the highest value the
      // counter reached.
      let open = 0;
      let most = 0;
      const fetchDouble = installFetch(async (r: RecordedRequest) => {
        if (r.url.includes('/iap/')) return reply(200, { subscription: { uuid: 's9', status: 'incomplete' } });
        open += 1;
        most = Math.max(most, open);
        await new Promise((resolve) => setTimeout(resolve, 15000));
        open -= 1;
        return reply(200, [{ subscription_uuid: 's9', status: 'incomplete' }]);
      });
      renderCommerce(<OfferCompleteScreen navigation={commerceNavigation()} route={{ params: { offer: subscriptionOffer, plan: subscriptionOffer.offer_plans[0], purchase } }} />);
      const refreshes = () => fetchDouble.calls.filter((c) => c.url.includes('/api/offer/v4/user/')).length;
      // With answers taking 15000 ms, requests leave at about 0, 18000 and 36000 ms: each waits
      // for the answer before it (15000, 33000) and then 3000 ms. The third is still unanswered at
      // 50000, which gives the count of 3 below. Polling on a fixed 3000 ms beat would push most
      // above 1.
      await advance(50000);
      expect(most).toBe(1);
      // the validation's refresh, then each re-request 3000 ms after the answer before it
      expect(refreshes()).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('says that the viewer must sign in again when the server refuses the session, and keeps the purchase', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Validation answers 401 every time, even though other requests are answered with a token,
      // so the refusal stands and the screen has to settle on the sign-in message.
      installFetch((r: RecordedRequest) => (r.url.includes('/iap/') ? reply(401, { errors: [{ code: 'unauthorized' }] }) : reply(200, { token: 'tok' })));
      renderCommerce(<OfferCompleteScreen navigation={commerceNavigation()} route={{ params: { offer: subscriptionOffer, plan: subscriptionOffer.offer_plans[0], purchase } }} />);
      await waitFor(() => expect(screen.getByTestId('offer-complete-sign-in')).toHaveTextContent('Please sign in again to confirm your purchase. It is kept and will be confirmed once you are signed in.'));
      // no refusal dialog: nothing was refused but the session
      expect(alert).not.toHaveBeenCalled();
      expect(store.finished).toEqual([]);
      expect(store.unfinished()).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  it('stops asking for a right still pending after two minutes and says it will appear, keeping the transaction', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { refreshes } = open(subscriptionOffer, {
        validation: reply(200, { subscription: { uuid: 's9', status: 'incomplete' } }),
        lists: () => [{ subscription_uuid: 's9', status: 'incomplete' }],
      });
      await act(async () => {});
      // Makes 120000 / 3000 = 40 separate moves. Each act lets the answer arrive and the next poll
      // be armed; a single move of 120000 would fire one poll and then the end of the wait.
      for (let waited = 0; waited < RIGHT_WAIT_MS; waited += RIGHT_POLL_MS) await act(async () => jest.advanceTimersByTime(RIGHT_POLL_MS));
      expect(screen.getByTestId('offer-complete-pending')).toHaveTextContent('Your purchase is being processed. It will appear in your account as soon as it is confirmed.');
      const asked = refreshes();
      // At most 41: the request that follows validation plus one per pause. It is an upper bound
      // because the last poll and the end of the wait fall due at the same moment.
      expect(asked).toBeLessThanOrEqual(1 + RIGHT_WAIT_MS / RIGHT_POLL_MS);
      await act(async () => jest.advanceTimersByTime(RIGHT_POLL_MS * 10));
      expect(refreshes()).toBe(asked);
      expect(store.finished).toEqual([]);
      expect(screen.getByTestId('offer-complete-back')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('validates again after a 500 and shows the right without a second payment', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Counts validations only. The first gets the 500, so the screen must still show its waiting
      // text, and the second comes within 3000 ms and is accepted.
      let posts = 0;
      installFetch((r: RecordedRequest) => {
        if (!r.url.includes('/iap/')) return reply(200, []);
        posts += 1;
        return posts === 1 ? reply(500) : reply(200, { subscription: { uuid: 's9', status: 'active' } });
      });
      renderCommerce(<OfferCompleteScreen navigation={commerceNavigation()} route={{ params: { offer: subscriptionOffer, plan: subscriptionOffer.offer_plans[0], purchase } }} />);
      await act(async () => {});
      expect(screen.getByTestId('offer-complete-wait')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(3000));
      expect(posts).toBe(2);
      expect(screen.getByTestId('offer-complete-valid')).toBeTruthy();
      expect(store.finished).toEqual([{ purchase, isConsumable: false }]);
      // Operations whose name starts with 'request' would be new payments; validating again must
      // reuse the purchase already made.
      expect(store.requests.filter((r) => r.op.startsWith('request'))).toEqual([]);
    } finally {
      jest.useRealTimers();
      errors.mockRestore();
    }
  });

  it('says so with a retry when validation keeps failing, and the retry validates the same transaction again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Switched off only after the screen has given up, so every automatic attempt fails and the
      // pressed retry is the first to succeed.
      let down = true;
      const { calls } = installFetch((r: RecordedRequest) => {
        if (!r.url.includes('/iap/')) return reply(200, []);
        return down ? reply(502) : reply(200, { subscription: { uuid: 's9', status: 'active' } });
      });
      renderCommerce(<OfferCompleteScreen navigation={commerceNavigation()} route={{ params: { offer: subscriptionOffer, plan: subscriptionOffer.offer_plans[0], purchase } }} />);
      await act(async () => {});
      await advance(60000);
      expect(screen.getByTestId('offer-complete-failed')).toHaveTextContent(/Your purchase could not be confirmed yet/);
      expect(screen.queryByTestId('offer-complete-loading')).toBeNull();
      expect(store.finished).toEqual([]);
      down = false;
      await act(async () => fireEvent.press(screen.getByTestId('offer-complete-failed-retry')));
      await act(async () => {});
      expect(screen.getByTestId('offer-complete-valid')).toBeTruthy();
      // Five validations in all: four failed attempts during the 60000 ms, then the one from the
      // retry button. All must carry the token of the same purchase.
      expect(calls.filter((c) => c.url.includes('/iap/')).map((c) => (c.body as { purchase_token: string }).purchase_token)).toEqual(Array(5).fill(purchase.purchaseToken));
    } finally {
      jest.useRealTimers();
      errors.mockRestore();
    }
  });

  it('tells a subscription without payment with the generic error, and no spinner stays', async () => {
    // The same 'incomplete' status without the message makes the screen wait and poll, as in the
    // pending test above; 'no_payment' has to win over the status and end the settlement.
    open(subscriptionOffer, { validation: reply(200, { subscription: { uuid: 's9', status: 'incomplete' }, message: 'no_payment' }) });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'An error has occurred.', undefined));
    expect(screen.getByTestId('offer-complete-refused')).toHaveTextContent('An error has occurred.');
    expect(screen.queryByTestId('offer-complete-loading')).toBeNull();
    expect(store.finished).toEqual([]);
  });

  it.each([
    ['already_subscribed', undefined, 'You already have access to this offer'],
    ['subscribed_with_another_account', 'other@zavek.test', 'This offer is already active on iTunes with your user account other@zavek.test'],
    // a refusal that names no code still says that something failed
    [undefined, undefined, 'An error has occurred.'],
    [{ name: 'odd' }, undefined, 'An error has occurred.'],
  ] as [unknown, string | undefined, string][])('shows a refusal with the code %s and returns to the account hub', async (code, email, text) => {
    // code can be undefined or even an object here, so the text must come from a fallback that
    // does not assume a string. The email matters only to the row whose text contains it.
    const { navigation } = open(subscriptionOffer, { validation: reply(409, { errors: [{ code, email }] }) });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual(['', text, ['OK']]);
    // Alert.alert is mocked and draws nothing, so the button's handler is called by hand. Until
    // then the account hub has not been asked for.
    buttons[0].onPress();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Account' }] });
    expect(screen.getByTestId('offer-complete-refused')).toHaveTextContent(text);
    await act(async () => {});
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('never shows success while the store cannot finish the transaction', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      store.failFinish();
      // Validation and list both say 'active', which leaves the store's finishing step as the only
      // thing that can hold success back.
      open(subscriptionOffer, { validation: reply(200, { subscription: { uuid: 's9', status: 'active' } }), lists: () => [{ subscription_uuid: 's9', status: 'active' }] });
      await act(async () => {});
      await advance(20000);
      // Four tries fit in the 20000 ms, the same number as for a validation that keeps failing;
      // after them the screen offers the retry instead of the spinner.
      expect(store.calls.filter((c) => c === 'finishTransaction')).toHaveLength(4);
      expect(screen.queryByTestId('offer-complete-valid')).toBeNull();
      expect(screen.getByTestId('offer-complete-failed')).toBeTruthy();
      expect(errors).toHaveBeenCalledWith('ackErr', expect.any(String));
    } finally {
      jest.useRealTimers();
      errors.mockRestore();
    }
  });

  // These tests unmount the screen before validation has answered, so the outcome can no longer be
  // drawn and has to reach the viewer through the alert store. Each row lists the validation
  // answers in order, whether the session ends meanwhile, and the alerts expected as type and
  // message.
  describe('left while the purchase is settled', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it.each([
      ['the right comes', [reply(200, { subscription: { uuid: 's9', status: 'active' } })], false, [['info', 'Thanks for your order. You can right now enjoy your contents!']]],
      [
        'validation keeps failing',
        [reply(500), reply(500), reply(500), reply(500)],
        false,
        [['error', 'Your purchase is being processed. It will appear in your account as soon as it is confirmed.']],
      ],
      ['the server refuses the receipt', [reply(409, { errors: [{ code: 'already_subscribed' }] })], false, [['error', 'You already have access to this offer']]],
      ['the viewer has signed out meanwhile', [reply(200, { subscription: { uuid: 's9', status: 'active' } })], true, []],
    ])('tells how it ended in the alert when %s', async (_label, answers, signOut, told) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        const shown = alertDouble();
        const held: (() => void)[] = [];
        // A copy, because shift() below empties the array and the row's own one should stay whole.
        const replies = [...answers];
        installFetch((r: RecordedRequest) => {
          if (!r.url.includes('/iap/')) return reply(200, []);
          // Only the first validation is held back, as held is empty just once. Later attempts are
          // answered directly, and any beyond the row's list get a 500.
          const next = replies.shift() ?? reply(500);
          // the first answer comes once the screen has gone
          return held.length === 0 ? new Promise<FakeResponse>((resolve) => held.push(() => resolve(next))) : next;
        });
        const view = renderCommerce(<OfferCompleteScreen navigation={commerceNavigation()} route={{ params: { offer: subscriptionOffer, plan: subscriptionOffer.offer_plans[0], purchase } }} />);
        await act(async () => {});
        view.unmount();
        // The order matters: unmount, then sign out, then release the answer. The settlement thus
        // ends under a session that is over, and the viewer who left must not be told about it,
        // hence the empty list in that row.
        if (signOut) await act(() => session.end());
        await act(async () => held[0]?.());
        // Long enough for the row with four 500s to run through its retries; the alert is expected
        // only once the settlement has ended, not after each failure.
        await advance(60000);
        expect(shown.shown().map((a) => [a.type, a.message])).toEqual(told);
      } finally {
        errors.mockRestore();
      }
    });
  });

  // The third column is the exact argument list for navigate. With a screen, the uuid sits under
  // params; without one, the second argument is undefined and only the stack is named.
  it.each([
    ['the media page of a rental', { stack: 'SearchStack', screen: 'Content', uuid: 'm-1' }, ['SearchStack', { screen: 'Content', params: { uuid: 'm-1' } }]],
    ['the account hub', { stack: 'AccountStack', screen: null, uuid: null }, ['AccountStack', undefined]],
  ])('returns to %s and clears the target screen', async (_label, target, navigated) => {
    const { navigation, setRedirectTo } = open(rentalOffer, { validation: reply(200, { purchase: { uuid: 'p9', status: 'active' } }) }, target);
    await waitFor(() => expect(screen.getByTestId('offer-complete-back')).toBeTruthy());
    fireEvent.press(screen.getByTestId('offer-complete-back'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Account' }] });
    expect(navigation.navigate).toHaveBeenCalledWith(...navigated);
    // The stack is kept while screen and uuid become null, so a later return leads to the stack
    // itself and not to the same content again.
    expect(setRedirectTo).toHaveBeenCalledWith({ stack: target.stack, screen: null, uuid: null });
  });
});
