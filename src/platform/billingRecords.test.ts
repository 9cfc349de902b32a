/*
 * Feeds hand-built store records through the mappers and checks the one flat shape that comes out
 * for both stores. Products are read from Google's pricing phases or from the App Store's separate
 * introductory fields, and both end up as ISO 8601 periods with empty strings where nothing
 * applies. Purchases are reduced to a receipt, identifiers and an account token. The records hold
 * only the fields these cases need, hence the casts.
 */
import type { ProductOrSubscription, Purchase } from 'react-native-iap';

import { chosenOffer, toStoreProduct, toStorePurchase } from './billingRecords';

/**
 * Prices are in millionths of the currency unit, passed as a string: 9990000 is €9.99. The billing
 * period is the length of one cycle, and the cycle count says how often it repeats.
 */
const phase = (micros: number, formattedPrice: string, billingPeriod: string, recurrenceMode: number, billingCycleCount = 1) => ({
  priceAmountMicros: String(micros),
  formattedPrice,
  billingPeriod,
  recurrenceMode,
  billingCycleCount,
  priceCurrencyCode: 'EUR',
});
/**
 * The offer's own price fields are left blank, so an expected price cannot have come from them.
 */
const offer = (id: string, phases: ReturnType<typeof phase>[], offerTokenAndroid = `token-${id}`) =>
  ({ id, displayPrice: '', price: 0, offerTokenAndroid, pricingPhasesAndroid: { pricingPhaseList: phases } }) as never;

const androidSub = (offers: unknown[]) =>
  ({ id: 'zavek.monthly.hd', platform: 'android', type: 'subs', displayPrice: '€9.99', price: 9.99, subscriptionOffers: offers }) as unknown as ProductOrSubscription;

describe('store products', () => {
  // The base plan stands first in each list below, so taking the first offer would miss the trial
  // and the introductory price.
  const base = offer('base', [phase(9990000, '€9.99', 'P1M', 1)]);

  // A phase priced at zero fills the trial period and leaves the introductory price empty. A paid
  // one fills the introductory fields, its period multiplied by its cycles: P1M three times gives
  // P3M.
  it.each([
    ['a base plan alone', [base], { price: 9.99, localizedPrice: '€9.99', subscriptionPeriodAndroid: 'P1M', freeTrialPeriodAndroid: '', introductoryPrice: '', introductoryPricePeriodAndroid: '' }],
    ['a free week before the price', [base, offer('trial', [phase(0, 'Free', 'P1W', 2), phase(9990000, '€9.99', 'P1M', 1)])],
      { freeTrialPeriodAndroid: 'P1W', introductoryPrice: '', subscriptionPeriodAndroid: 'P1M' }],
    ['three cheaper months first', [base, offer('intro', [phase(990000, '€0.99', 'P1M', 2, 3), phase(9990000, '€9.99', 'P1M', 1)])],
      { introductoryPrice: '€0.99', introductoryPricePeriodAndroid: 'P3M', freeTrialPeriodAndroid: '', localizedPrice: '€9.99' }],
  ])('reads %s', (_label, offers, expected) => {
    expect(toStoreProduct(androidSub(offers))).toMatchObject({ productId: 'zavek.monthly.hd', ...expected });
  });

  // The very object passed in must come back, since the purchase request takes the offer token
  // from it. An empty list gives undefined, and the request then names no offer.
  it('buys with the offer that carries the introductory phase', () => {
    const intro = offer('intro', [phase(0, 'Free', 'P1W', 2), phase(9990000, '€9.99', 'P1M', 1)]);
    expect(chosenOffer([base, intro])).toBe(intro);
    expect(chosenOffer([])).toBeUndefined();
  });

  it('reads an App Store subscription and a one-time product', () => {
    // Here a period is a unit and a count in text: year and 1 give P1Y, week and 2 give P2W. The
    // free-trial mode keeps the price of 0,00 € out of the introductory price.
    const ios = { id: 'com.zavek.monthly.hd', platform: 'ios', type: 'subs', displayPrice: '9,99 €', price: 9.99, subscriptionPeriodUnitIOS: 'year', subscriptionPeriodNumberIOS: '1',
      introductoryPriceIOS: '0,00 €', introductoryPricePaymentModeIOS: 'free-trial', introductoryPriceSubscriptionPeriodIOS: 'week', introductoryPriceNumberOfPeriodsIOS: '2' } as unknown as ProductOrSubscription;
    expect(toStoreProduct(ios)).toMatchObject({ localizedPrice: '9,99 €', subscriptionPeriodAndroid: 'P1Y', freeTrialPeriodAndroid: 'P2W', introductoryPrice: '' });
    const rental = { id: 'zavek.rental.hd', platform: 'android', type: 'in-app', displayPrice: '€4.99', price: 4.99 } as unknown as ProductOrSubscription;
    // The whole record is compared: a one-time product still carries every period field, as an
    // empty string.
    expect(toStoreProduct(rental)).toEqual({ productId: 'zavek.rental.hd', price: 4.99, localizedPrice: '€4.99', introductoryPrice: '', freeTrialPeriodAndroid: '', introductoryPricePeriodAndroid: '', subscriptionPeriodAndroid: '' });
  });
});

describe('store purchases', () => {
  it('takes Google purchase data as the receipt, and the App Store receipt when given', () => {
    const google = { id: 'GPA.1', transactionId: 'GPA.1', productId: 'p', purchaseToken: 'tok', dataAndroid: '{"orderId":"GPA.1"}', packageNameAndroid: 'com.zavek', transactionDate: 5, obfuscatedAccountIdAndroid: 'acct-g' } as unknown as Purchase;
    expect(toStorePurchase(google)).toEqual({ productId: 'p', transactionReceipt: '{"orderId":"GPA.1"}', transactionId: 'GPA.1', originalTransactionIdentifierIOS: null, packageNameAndroid: 'com.zavek', purchaseToken: 'tok', transactionDate: 5, accountToken: 'acct-g' });
    // This record has no transaction id of its own, so the mapped one is taken from its id, 2000.
    const apple = { id: '2000', productId: 'p', purchaseToken: 'jws', originalTransactionIdentifierIOS: '1000', transactionDate: 6, appAccountToken: 'acct-a' } as unknown as Purchase;
    expect(toStorePurchase(apple, 'base64-receipt')).toMatchObject({ transactionReceipt: 'base64-receipt', transactionId: '2000', originalTransactionIdentifierIOS: '1000', accountToken: 'acct-a' });
    // A purchase made without an account maps to null, not undefined.
    expect(toStorePurchase({ ...apple, appAccountToken: undefined } as unknown as Purchase).accountToken).toBeNull();
  });
});
