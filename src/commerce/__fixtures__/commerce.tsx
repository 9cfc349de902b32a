// Commerce screens over the app's slices, with the return target, the tracker and
// the in-memory store that every test starts afresh.
import '../../core/i18n';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { accountStore, navigationDouble, type AccountState } from '../../account/__fixtures__/accountStore';
import { events, TrackerContext } from '../../core/tracker';
import { NavigationContext, type RedirectTarget } from '../../navigation/NavigationContext';
import { billing } from '../../platform/billing';
import type { MemoryBilling } from '../../platform/billing.memory';
import type { MatchedOffer, MatchedPlan, StoreProduct } from '../types';

/**
 * The same object the screens reach through billing, so what a test stocks here is what they list.
 * The cast holds only where billing is the in-memory one.
 */
export const store = billing as MemoryBilling;

/**
 * Adds the stack methods to the plain double. Without route names getState returns undefined, as
 * for a navigator that has no state yet.
 */
export function commerceNavigation(routeNames?: string[]) {
  const nav = navigationDouble();
  return { ...nav, push: jest.fn(), popTo: jest.fn(), reset: jest.fn(), getState: jest.fn(() => (routeNames ? { routeNames } : undefined)) };
}

/**
 * Where the viewer is to be sent back to; left out, it is the AppHome stack with no screen or
 * uuid.
 */
export interface CommerceContext {
  redirectTo?: RedirectTarget;
}

/**
 * The given state is spread over the default login and replaces it whole: passing { isLoggedIn:
 * true, token: 'tok' } leaves no accountId, and 'acct-0' does not fill in.
 */
export function renderCommerce(ui: ReactElement, state: AccountState = {}, { redirectTo = { stack: 'AppHome', screen: null, uuid: null } }: CommerceContext = {}) {
  const { store: appStore, actions } = accountStore({ login: { isLoggedIn: true, token: 'tok', accountId: 'acct-0' }, ...state });
  const setRedirectTo = jest.fn();
  const sendEventTracks = jest.fn(() => true);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={appStore}>
      <TrackerContext.Provider value={{ events, sendEventTracks }}>
        <NavigationContext.Provider value={{ redirectTo, setRedirectTo }}>{children}</NavigationContext.Provider>
      </TrackerContext.Provider>
    </Provider>
  );
  // The store returned here is the app's state store, not the in-memory purchase store exported
  // above.
  return { store: appStore, actions, setRedirectTo, sendEventTracks, ...render(ui, { wrapper }) };
}

/** A store record for a product id: price and monthly period. */
export const product = (productId: string, price: number, extra: Partial<StoreProduct> = {}): StoreProduct => ({
  productId,
  price,
  localizedPrice: `€${price.toFixed(2)}`,
  subscriptionPeriodAndroid: 'P1M',
  introductoryPrice: '',
  freeTrialPeriodAndroid: '',
  ...extra,
});

/**
 * The id becomes both platform_product_id and productId. The extra fields come last and win, so a
 * changed price needs its localizedPrice changed too: that text is made from the price argument.
 */
export const matchedPlan = (id: string, price: number, extra: Partial<MatchedPlan> = {}): MatchedPlan => ({
  platform: 'google',
  platform_product_id: id,
  frequency: 1,
  resolution: 'hd',
  ...product(id, price),
  ...extra,
});

/**
 * The indexes hold positions in translations: the single entry, at 0, is both the default and the
 * English one. Replacing the translations means replacing the indexes with them.
 */
export const offerOf = (uuid: string, type: string, plans: MatchedPlan[], name = `Offer ${uuid}`): MatchedOffer => ({
  uuid,
  type,
  offer_plans: plans,
  translations: [{ language: 'en', default: true, name, description: `About ${name}` }],
  translations_indexes: { default: { true: [0] }, language: { en: [0] } },
});
