// Turns the store library's records into the app's store records.
import type { PricingPhaseAndroid, ProductOrSubscription, Purchase, PurchaseAndroid, PurchaseIOS, SubscriptionOffer } from 'react-native-iap';

import type { StoreProduct, StorePurchase } from './billingState';

// Google's recurrence modes: 1 repeats for ever (the regular price), 2 a fixed number of cycles.
const INFINITE = 1;
const IOS_UNITS: Record<string, string> = { day: 'D', week: 'W', month: 'M', year: 'Y' };

/** A phase's whole length: "P1M" billed three times is "P3M". */
function phaseLength(phase: PricingPhaseAndroid): string {
  const cycles = Number(phase.billingCycleCount) || 1;
  const m = /^P(\d+)([DWMY])$/.exec(phase.billingPeriod ?? '');
  return m && cycles > 1 ? `P${Number(m[1]) * cycles}${m[2]}` : phase.billingPeriod;
}

const phasesOf = (offer: SubscriptionOffer | undefined) => offer?.pricingPhasesAndroid?.pricingPhaseList ?? [];

/** The offer shown and bought: the one that carries an introductory phase, else the base plan. */
export function chosenOffer(offers: SubscriptionOffer[] | null | undefined): SubscriptionOffer | undefined {
  const list = offers ?? [];
  return list.reduce<SubscriptionOffer | undefined>((best, o) => (phasesOf(o).length > phasesOf(best).length ? o : best), list[0]);
}

function androidSubscription(product: ProductOrSubscription): Partial<StoreProduct> {
  const phases = phasesOf(chosenOffer(product.subscriptionOffers));
  if (phases.length === 0) return {};
  const regular = phases.find((p) => p.recurrenceMode === INFINITE) ?? phases[phases.length - 1];
  const trial = phases.find((p) => p !== regular && Number(p.priceAmountMicros) === 0);
  const intro = phases.find((p) => p !== regular && p !== trial);
  return {
    price: Number(regular.priceAmountMicros) / 1e6,
    localizedPrice: regular.formattedPrice,
    subscriptionPeriodAndroid: regular.billingPeriod,
    freeTrialPeriodAndroid: trial ? phaseLength(trial) : '',
    introductoryPrice: intro ? intro.formattedPrice : '',
    introductoryPricePeriodAndroid: intro ? phaseLength(intro) : '',
  };
}

function iosPeriod(unit: unknown, count: unknown): string {
  const letter = typeof unit === 'string' ? IOS_UNITS[unit] : undefined;
  return letter ? `P${Number(count) || 1}${letter}` : '';
}

function iosSubscription(product: ProductOrSubscription): Partial<StoreProduct> {
  if (product.platform !== 'ios' || product.type !== 'subs') return {};
  const intro = product.introductoryPriceIOS ?? '';
  const period = iosPeriod(product.introductoryPriceSubscriptionPeriodIOS, product.introductoryPriceNumberOfPeriodsIOS);
  const free = product.introductoryPricePaymentModeIOS === 'free-trial';
  // the price texts read the period fields by their Android names
  return {
    subscriptionPeriodAndroid: iosPeriod(product.subscriptionPeriodUnitIOS, product.subscriptionPeriodNumberIOS),
    freeTrialPeriodAndroid: free ? period : '',
    introductoryPrice: free ? '' : intro,
    introductoryPricePeriodAndroid: free ? '' : period,
  };
}

export function toStoreProduct(product: ProductOrSubscription): StoreProduct {
  const base: StoreProduct = {
    productId: product.id,
    price: product.price ?? null,
    localizedPrice: product.displayPrice,
    introductoryPrice: '',
    freeTrialPeriodAndroid: '',
    introductoryPricePeriodAndroid: '',
    subscriptionPeriodAndroid: '',
  };
  const extra = product.platform === 'android' ? androidSubscription(product) : iosSubscription(product);
  return { ...base, ...extra };
}

/** `receipt` is the text the server validates: Google's purchase data, or the App Store receipt. */
export function toStorePurchase(purchase: Purchase, receipt?: string | null): StorePurchase {
  // the two records differ by their store-specific fields only
  const android = purchase as Partial<PurchaseAndroid>;
  const ios = purchase as Partial<PurchaseIOS>;
  return {
    productId: purchase.productId,
    transactionReceipt: receipt ?? android.dataAndroid ?? purchase.purchaseToken ?? null,
    transactionId: android.transactionId ?? purchase.id ?? null,
    originalTransactionIdentifierIOS: ios.originalTransactionIdentifierIOS ?? null,
    packageNameAndroid: android.packageNameAndroid ?? null,
    purchaseToken: purchase.purchaseToken ?? null,
    transactionDate: purchase.transactionDate ?? null,
    accountToken: android.obfuscatedAccountIdAndroid ?? ios.appAccountToken ?? null,
  };
}
