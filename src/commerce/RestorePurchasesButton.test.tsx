/*
 * Drives the restore button against the in-memory store and a fetch double, with the native alert
 * replaced by a spy. A case stocks the store, installs the server's answer, renders, and only then
 * opens the store connection, because the button is not drawn before it. After the press, the
 * alert text tells what the viewer was told and the recorded calls tell what was sent. The store
 * and device info are shared by the module, so they are reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { installFetch, reply } from '../api/fetchDouble';
import { config } from '../core/config';
import { resetDeviceInfo, setDeviceInfo } from '../platform/deviceInfo.memory';
import { renderCommerce, store } from './__fixtures__/commerce';
import { RestorePurchasesButton } from './RestorePurchasesButton';
import { storeAccountToken } from './storeAccount';

/**
 * One number feeds the product id, receipt and transaction id: bought('chain-a', 3) gives p-3,
 * receipt-3 and t-3, so an expected entry shows which transaction was picked.
 */
const bought = (original: string, date: number, productId = `p-${date}`) => ({
  productId,
  transactionReceipt: `receipt-${date}`,
  transactionId: `t-${date}`,
  originalTransactionIdentifierIOS: original,
  transactionDate: date,
});

let alert: jest.SpyInstance;
beforeEach(() => {
  store.reset();
  // The platform the restore request reports as 'apple' in the first test.
  setDeviceInfo({ platform: 'ios' });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alert.mockRestore();
  resetDeviceInfo();
});

/**
 * Two transactions share chain-a (dates 1 and 3) and one stands alone in chain-b, so picking the
 * newest of each chain leaves two of the three. The fetch double is returned for its recorded
 * calls.
 */
async function launch(answer: ReturnType<typeof reply>) {
  store.setAvailablePurchases([bought('chain-a', 1), bought('chain-a', 3), bought('chain-b', 2)]);
  const fetchDouble = installFetch(() => answer);
  renderCommerce(<RestorePurchasesButton namespace="offer" />);
  expect(screen.queryByTestId('restore-purchases')).toBeNull();
  await act(() => store.initConnection());
  // The button lists the purchases once by itself on connecting; waiting for that keeps the press
  // from overlapping the first listing.
  await waitFor(() => expect(store.calls).toContain('getAvailablePurchases'));
  fireEvent.press(screen.getByTestId('restore-purchases'));
  return fetchDouble;
}

/** Waits out the time in which a second tap still belongs to the first (a phone's double tap: 300 ms). */
const pastDoubleTap = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 320)));

describe('RestorePurchasesButton', () => {
  it('sends the newest transaction of each chain and tells how many rights came back', async () => {
    // Starts as a string so that toBeNull below fails if the alert never ran.
    let indicatorAtAlert: unknown = 'not shown';
    alert.mockImplementation(() => {
      indicatorAtAlert = screen.queryByTestId('restore-loading');
    });
    const { calls } = await launch(reply(200, { restored: { purchases: [{}, {}], subscriptions: [{}] } }));
    // Read with no wait: the press itself must already have swapped the button for the spinner.
    expect(screen.getByTestId('restore-loading')).toBeTruthy();
    // Two purchases and one subscription add up to the 3 in the text.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Your purchases have been restored (3)', undefined));
    // told once the indicator is gone, and the lists show the restored rights at once
    expect(indicatorAtAlert).toBeNull();
    // The first call is the restore, the rest are the two list refreshes; they are sorted because
    // their order does not matter here.
    await waitFor(() => expect(calls.slice(1).map((c) => new URL(c.url).pathname).sort()).toEqual(['/api/offer/v4/user/purchases', '/api/offer/v4/user/subscriptions']));
    // From chain-a, date 3 wins over date 1. The entries run newest first: p-3, then p-2.
    expect(calls[0].body).toEqual({
      platform: 'apple',
      in_apps: [
        { original_transaction_id: 'chain-a', platform_product_id: 'p-3', receipt: 'receipt-3', password: config.IAP_IOS_SECRET },
        { original_transaction_id: 'chain-b', platform_product_id: 'p-2', receipt: 'receipt-2', password: config.IAP_IOS_SECRET },
      ],
    });
    expect(screen.getByTestId('restore-purchases')).toBeTruthy();
  });

  // With an account id in the session no profile request is expected; without one, exactly one
  // must come before the restore. Both rows must end with the same purchases sent.
  it.each([
    ['the session names its account', { isLoggedIn: true, token: 'tok', accountId: 'acct-1' }, []],
    ['the session is asked for its account', { isLoggedIn: true, token: 'tok' }, ['/api/user/v3/profile']],
  ])("sends only the signed-in viewer's and unbound purchases when %s, never another account's", async (_label, login, asked) => {
    store.setAvailablePurchases([
      { ...bought('chain-a', 1), accountToken: storeAccountToken('acct-1') },
      { ...bought('chain-b', 2), accountToken: storeAccountToken('acct-2') },
      bought('chain-c', 3),
    ]);
    const { calls } = installFetch(({ url }) =>
      url.includes('/profile') ? reply(200, { uuid: 'acct-1' }) : reply(200, { restored: { purchases: [], subscriptions: [] } }),
    );
    renderCommerce(<RestorePurchasesButton namespace="offer" />, { login });
    await act(() => store.initConnection());
    await waitFor(() => expect(screen.getByTestId('restore-purchases')).toBeTruthy());
    fireEvent.press(screen.getByTestId('restore-purchases'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'No purchases to restore', undefined));
    // An exact match, so it also proves that a restore bringing back nothing refreshes no list.
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual([...asked, '/api/offer/v5/iap/restore']);
    // chain-b is bound to acct-2 and drops out. chain-c (date 3) is bound to nobody and stays,
    // ahead of chain-a (date 1).
    expect((calls.at(-1)?.body as { in_apps: { original_transaction_id: string }[] }).in_apps.map((e) => e.original_transaction_id)).toEqual(['chain-c', 'chain-a']);
  });

  // All three are successes for the button, with a count of 0: a missing body or missing lists
  // must not read as a failure.
  it.each([
    ['without restored lists', reply(200, { message: 'ok' })],
    ['of plain success', reply(204)],
    ['with empty lists', reply(200, { restored: { purchases: [], subscriptions: [] } })],
  ])('says nothing was restored for an answer %s', async (_label, answer) => {
    await launch(answer);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'No purchases to restore', undefined));
  });

  // The rows hold functions, so the rejected promise is made only when fetch is called, not while
  // the table is built.
  it.each([
    ['400', () => reply(400, { errors: [{ code: 'invalid_restore' }] })],
    ['401', () => reply(401, { errors: [{ code: 'unauthorized' }] })],
    ['409', () => reply(409, { errors: [{ code: 'x' }] })],
    ['500', () => reply(500)],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('tells a failed restore at once on %s, and can be pressed again', async (_label, answer) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    store.setAvailablePurchases([bought('chain-a', 1)]);
    const { calls } = installFetch(answer as never);
    renderCommerce(<RestorePurchasesButton namespace="offer" />);
    await act(() => store.initConnection());
    await waitFor(() => expect(screen.getByTestId('restore-purchases')).toBeTruthy());
    // The async act lets the request settle, so the alert can be checked without waiting.
    await act(async () => fireEvent.press(screen.getByTestId('restore-purchases')));
    expect(alert).toHaveBeenCalledWith('', 'Your purchases could not be restored. Please try again.', undefined);
    expect(alert).toHaveBeenCalledTimes(1);
    // A press within the double-tap time would count as part of the first one, and the calls would
    // stay at 1.
    await pastDoubleTap();
    fireEvent.press(screen.getByTestId('restore-purchases'));
    // One restore per press and no refresh after a failure makes exactly 2.
    await waitFor(() => expect(calls).toHaveLength(2));
    errors.mockRestore();
  });

  it('tells a failure, not an empty restore, when the store cannot list its purchases', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects both the listing on connecting and the one made by the press. The server is set to
    // answer with empty lists, so a failed listing mistaken for an empty one would show up as the
    // wrong alert text.
    const listing = jest.spyOn(store, 'getAvailablePurchases').mockRejectedValue(new Error('store unavailable'));
    try {
      const { calls } = installFetch(() => reply(200, { restored: { purchases: [], subscriptions: [] } }));
      renderCommerce(<RestorePurchasesButton namespace="offer" />);
      await act(() => store.initConnection());
      await waitFor(() => expect(screen.getByTestId('restore-purchases')).toBeTruthy());
      await act(async () => fireEvent.press(screen.getByTestId('restore-purchases')));
      expect(alert).toHaveBeenCalledWith('', 'Your purchases could not be restored. Please try again.', undefined);
      // The press ends before any request when the listing fails.
      expect(calls).toHaveLength(0);
    } finally {
      // The store outlives the test, so the rejecting method has to be put back even when an
      // assertion throws.
      listing.mockRestore();
      errors.mockRestore();
    }
  });
});
