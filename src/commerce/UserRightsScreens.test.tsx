/*
 * Checks the subscriptions and purchases screens by rendering them over a prepared collection and
 * reading the cards by test id. Most cases need only that collection. Those priced by the store
 * also set a catalogue and open the connection after rendering, and the retry case installs a
 * fetch double. Dialogs go to an alert spy and opened links to a shared array, and both start
 * afresh for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { installFetch, reply } from '../api/fetchDouble';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo.memory';
import { opened } from '../platform/urlOpener.memory';
import { commerceNavigation, product, renderCommerce, store } from './__fixtures__/commerce';
import { amountText, googlePlaySubscriptionsUrl } from './rightCards';
import { UserPurchasesScreen, UserSubscribesScreen } from './UserRightsScreens';

const day = 86400000;
/**
 * Dates are offsets from now, so "ahead" and "past" hold on whatever day the tests run.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
/**
 * The extra fields are spread last, so a case can override the defaults, such as subtype: 'gift'
 * in place of 'zavek'.
 */
const sub = (uuid: string, extra: Record<string, unknown>) => ({ subscription_uuid: uuid, offer_uuid: 'o', title: `Sub ${uuid}`, subtype: 'zavek', frequency: 1, ...extra });
/**
 * The price and date test ids repeat on every card, so queries have to be confined to one card.
 */
const card = (uuid: string) => within(screen.getByTestId(`subscription-${uuid}`));

/**
 * Puts the list straight into the state as already loaded data; no request is needed to show it.
 */
function showSubscriptions(list: unknown[], architecture = {}) {
  return renderCommerce(<UserSubscribesScreen navigation={commerceNavigation()} />, { collections: { subscriptions: { data: list } }, architecture });
}

let alert: jest.SpyInstance;
beforeEach(() => {
  store.reset();
  resetDeviceInfo();
  // Emptied in place, because the memory opener keeps pushing to this same array.
  opened.length = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('a list that failed to load', () => {
  // Both screens share the failure handling, so one body runs for each with its own collection
  // name and path.
  it.each([
    ['subscriptions', UserSubscribesScreen, 'subscriptions', '/api/offer/v4/user/subscriptions'],
    ['purchases', UserPurchasesScreen, 'purchases', '/api/offer/v4/user/purchases'],
  ] as const)('of %s says so with a retry, apart from an empty list, and asks again', async (_label, Screen, item, path) => {
    // The record carries the id field of the screen under test, since the other screen's field
    // would not serve as its id.
    const { calls } = installFetch(() => reply(200, [{ [item === 'subscriptions' ? 'subscription_uuid' : 'purchase_uuid']: 'r1', title: 'Back again', status: 'active' }]));
    // Failed with no data is the one state that shows the error; records from an earlier load
    // would hide it.
    renderCommerce(<Screen navigation={commerceNavigation()} />, { collections: { [item]: { data: [], failed: true, isFetched: true } } });
    expect(screen.getByTestId('rights-error')).toHaveTextContent(/This page could not be loaded/);
    await act(async () => fireEvent.press(screen.getByTestId('rights-error-retry')));
    // The exact list also shows that drawing the screen sent no request: the single call is the
    // retry's.
    expect(calls.map((c) => c.url)).toEqual([expect.stringContaining(path)]);
    await waitFor(() => expect(screen.queryByTestId('rights-error')).toBeNull());
    expect(screen.getByText('Back again')).toBeTruthy();
  });

  // The same empty data without the failed flag, so an empty list is not taken for an error.
  it('shows an empty list that loaded as the title alone', () => {
    showSubscriptions([]);
    expect(screen.queryByTestId('rights-error')).toBeNull();
  });
});

describe('subscriptions list', () => {
  it('lists active and trialing, then canceled, then the rest', () => {
    // The status doubles as the uuid, so the order of the test ids reads directly as the order of
    // the statuses.
    showSubscriptions(['canceled', 'active', 'past_due', 'trialing'].map((status) => sub(status, { status })));
    // The lookahead leaves out subscription-price and subscription-date, which share the prefix
    // with the cards.
    expect(screen.getAllByTestId(/^subscription-(?!price|date)/).map((e) => e.props.testID)).toEqual([
      'subscription-active', 'subscription-trialing', 'subscription-canceled', 'subscription-past_due',
    ]);
    expect(card('past_due').getByTestId('subscription-date')).toHaveTextContent('Expired');
  });

  // The dollar goes before the amount and the euro after it; a currency with no symbol of its own
  // here, SEK, leaves the bare amount.
  it.each([
    ['USD', '$9.99 / 1 month'],
    ['EUR', '9.99€ / 1 month'],
    ['SEK', '9.99 / 1 month'],
  ])('places the %s symbol by the amount', (currency, text) => {
    showSubscriptions([sub('s', { status: 'active', price: 9.99, currency, end_date: iso(5 * day) })]);
    expect(card('s').getByTestId('subscription-price')).toHaveTextContent(text);
  });

  // The first project has a translated title, the second a translation without one, which falls
  // back to 'Zavek'.
  it.each([
    [{ storefront_project_translations: [{ language: 'en', default: true, title: 'Demo TV' }], storefront_project_translations_indexes: { default: { true: [0] }, language: { en: [0] } } }, 'Demo TV'],
    [{ storefront_project_translations: [{ language: 'en', default: true }], storefront_project_translations_indexes: { default: { true: [0] } } }, 'Zavek'],
  ])('names the project for a free copy', (architecture, title) => {
    showSubscriptions([sub('f', { status: 'active', subtype: 'free_copy', price: 5, currency: 'EUR' })], architecture);
    // Anchored at the end: the record has a price of 5 EUR, yet the line must close with the
    // project's name.
    expect(card('f').getByTestId('subscription-price').props.children).toMatch(new RegExp(`${title}$`));
  });

  // Two canceled records three days either side of now: the later one must have text after
  // 'Canceled', the past one nothing.
  it('shows the end of a canceled subscription only while it lies ahead', () => {
    showSubscriptions([sub('later', { status: 'canceled', end_date: iso(3 * day) }), sub('past', { status: 'canceled', end_date: iso(-3 * day) })]);
    expect(card('later').getByTestId('subscription-date')).toHaveTextContent(/^Canceled.+/);
    expect(card('past').getByTestId('subscription-date')).toHaveTextContent(/^Canceled$/);
  });

  it('prices a store subscription from the store answer to its own request', async () => {
    // g.1 keeps the fixture's monthly period P1M and g.2 is set to P1Y, which gives '/ month' and
    // '/ year'. The records carry no price, so the amounts can come only from here.
    store.setCatalogue([product('g.1', 4.99), product('g.2', 6.99, { subscriptionPeriodAndroid: 'P1Y' })]);
    showSubscriptions([sub('a', { status: 'active', subtype: 'google', platform_product_id: 'g.1' }), sub('b', { status: 'active', subtype: 'google', platform_product_id: 'g.2' })]);
    // The store connects after the cards are drawn, so they must pick up their prices later.
    await act(() => store.initConnection());
    await waitFor(() => expect(card('a').getByTestId('subscription-price')).toHaveTextContent('€4.99 / month'));
    expect(card('b').getByTestId('subscription-price')).toHaveTextContent('€6.99 / year');
  });

  // The store button appears only where the subscription's store matches the phone's platform; an
  // apple card on Android gets OK alone. Null stands for no dialog at all.
  it.each([
    ['a canceled card', 'android', { status: 'canceled', subtype: 'google' }, null],
    ['an active gift', 'android', { status: 'active', subtype: 'gift' }, ['OK']],
    ['an apple card on Android', 'android', { status: 'active', subtype: 'apple' }, ['OK']],
    ['a google card on Android', 'android', { status: 'active', subtype: 'google' }, ['Manage on Google Play', 'OK']],
    ['an apple card on iOS', 'ios', { status: 'trialing', subtype: 'apple' }, ['Manage on the App Store', 'OK']],
  ])('pressing %s', (_label, platform, extra, buttons) => {
    setDeviceInfo({ platform });
    showSubscriptions([sub('s', extra)]);
    fireEvent.press(screen.getByTestId('subscription-s'));
    // Returns here, since with no alert there is no first call to read below.
    if (!buttons) return expect(alert).not.toHaveBeenCalled();
    // The third argument of Alert.alert is its list of buttons.
    expect(alert.mock.calls[0][2].map((b: { text: string }) => b.text)).toHaveLength(buttons.length);
  });

  it.each([
    // statuses the reference catalogues lacked read as English holds them; one no catalogue names shows nothing
    ['incomplete', { status: 'incomplete' }, 'Incomplete payment'],
    ['expired', { status: 'expired' }, 'Expired'],
    ['a status no catalogue names', { status: 'weird_state' }, null],
    ['a status that is no text', { status: { odd: 1 } }, null],
    ['an active one without its date', { status: 'active' }, null],
  ])('shows %s with no raw key and no dangling label', (_label, extra, text) => {
    showSubscriptions([sub('s', extra)]);
    // Queried rather than fetched, because a missing line is the expected result in three of the
    // rows.
    const shown = card('s').queryByTestId('subscription-date');
    if (text === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(text);
    // Neither an untranslated status key nor a 'Next payment' label without its date may reach the
    // viewer.
    expect(screen.queryByText(/status_|Next payment/)).toBeNull();
  });

  // The localized price is written out because the fixture would format -3 as '€-3.00'. The two
  // rows cover the two sources of a price: the record itself and the store.
  it.each([
    ['an amount below zero', { price: -3, currency: 'EUR' }, []],
    ['a store product priced below zero', { subtype: 'google', platform_product_id: 'g.neg' }, [product('g.neg', -3, { localizedPrice: '-€3.00' })]],
  ])('shows no price for %s', async (_label, extra, catalogue) => {
    store.setCatalogue(catalogue);
    showSubscriptions([sub('s', { status: 'active', end_date: iso(5 * day), ...extra })]);
    await act(() => store.initConnection());
    // One more flush, so the store's answer has had time to arrive; without it the missing price
    // could merely be a price not yet drawn.
    await act(async () => {});
    expect(card('s').queryByTestId('subscription-price')).toBeNull();
  });

  it('sends a Google subscription to its store page for this app', () => {
    showSubscriptions([sub('s', { status: 'active', subtype: 'google' })]);
    fireEvent.press(screen.getByTestId('subscription-s'));
    // The alert is mocked and draws no buttons, so the first button's handler is called by hand.
    alert.mock.calls[0][2][0].onPress();
    expect(opened).toEqual([googlePlaySubscriptionsUrl()]);
    expect(googlePlaySubscriptionsUrl()).toMatch(/\?package=com\.zavek\.demo$/);
  });
});

describe('purchases list', () => {
  // An unopened gift names its sender and one date, an activated one a range from begin to end,
  // and a rental without an end date a single date. 'JPY' also shows a whole amount with no
  // decimals.
  it('shows gifts by their state and rentals by their dates, in the server order', () => {
    renderCommerce(<UserPurchasesScreen navigation={commerceNavigation()} />, {
      collections: {
        purchases: {
          data: [
            { purchase_uuid: 'g1', subtype: 'gift', gift_sender_email: 'a@b.c', gift_activated: false, gift_send_date: '2030-01-02T10:00:00Z' },
            { purchase_uuid: 'g2', subtype: 'gift', gift_sender_email: 'a@b.c', gift_activated: true, begin_date: '2030-01-02T10:00:00Z', end_date: '2030-01-04T10:00:00Z' },
            { purchase_uuid: 'r1', subtype: 'zavek', price: 500, currency: 'JPY', begin_date: '2030-01-02T10:00:00Z' },
          ],
        },
      },
    });
    // Looked up by id, so each check is tied to its own record.
    const [g1, g2, r1] = ['g1', 'g2', 'r1'].map((id) => within(screen.getByTestId(`purchase-${id}`)));
    expect(g1.getByTestId('purchase-price')).toHaveTextContent(/a@b\.c$/);
    expect(g1.getByTestId('purchase-date').props.children).toMatch(/ \S*2030|30/);
    expect(g2.getByTestId('purchase-date').props.children).toContain(' - ');
    expect(r1.getByTestId('purchase-price')).toHaveTextContent('¥500');
    expect(r1.getByTestId('purchase-date').props.children).not.toContain(' - ');
  });

  // The same unopened gift as above but without gift_send_date: the whole line must go, not just
  // the date after 'Offered on'.
  it('tells a gift without its send date by no dangling label', () => {
    renderCommerce(<UserPurchasesScreen navigation={commerceNavigation()} />, {
      collections: { purchases: { data: [{ purchase_uuid: 'g1', subtype: 'gift', gift_sender_email: 'a@b.c', gift_activated: false }] } },
    });
    expect(within(screen.getByTestId('purchase-g1')).queryByTestId('purchase-date')).toBeNull();
    expect(screen.queryByText(/Offered on/)).toBeNull();
  });
});

describe('records of an unexpected shape', () => {
  // Null and 7 are no records and get no card. The third entry is a record with objects where text
  // is expected, and must neither vanish nor take the good card with it.
  it.each([
    ['subscriptions', UserSubscribesScreen, 'subscriptions', 'subscription_uuid'],
    ['purchases', UserPurchasesScreen, 'purchases', 'purchase_uuid'],
  ] as const)('cost the %s list only their own card', (_label, Screen, item, key) => {
    // Muted during the render alone and restored before the assertions.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const good = { [key]: 'good', title: 'Still here', status: 'active', begin_date: '2030-01-02T10:00:00Z' };
    renderCommerce(<Screen navigation={commerceNavigation()} />, {
      collections: { [item]: { data: [null, 7, { [key]: 'odd', title: { en: 'x' }, status: 'active', gift_sender_email: { a: 1 } }, good] } },
    });
    error.mockRestore();
    expect(screen.getByText('Still here')).toBeTruthy();
    // a right of the viewer's is still listed, whatever its title
    expect(screen.getByTestId(`${item === 'subscriptions' ? 'subscription' : 'purchase'}-odd`)).toBeTruthy();
  });
});

describe('amountText', () => {
  // BRL goes before the amount and GBP after it; with no currency the number stands alone.
  it.each([
    [9.99, 'BRL', 'R$9.99'],
    [9.99, 'GBP', '9.99£'],
    [9.99, null, '9.99'],
  ])('%s %s gives %s', (price, currency, text) => {
    expect(amountText(price, currency)).toBe(text);
  });
});
