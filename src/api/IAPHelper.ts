import { config, isSwitchOn } from '../core/config';
import { numberOf } from '../model/guards';

type T = (key: string, options?: Record<string, unknown>) => string;

export type PeriodLabel = 'day' | 'month' | 'year';

/** The store product fields the price texts read. */
export interface StoreProductPeriods {
  introductoryPrice?: string | null;
  freeTrialPeriodAndroid?: string | null;
  introductoryPricePeriodAndroid?: string | null;
  subscriptionPeriodAndroid?: string | null;
}

/** An offer plan merged with its store product. */
export interface PricedPlan extends StoreProductPeriods {
  rental_duration?: number | null;
}

const DAYS_PER_MONTH = 30.436875;
const ISO_PERIOD = /^P(?:(\d+)Y)?(?:(\d+)M)?(?:(\d+)W)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+(?:\.\d+)?)S)?)?$/;

/** Reads a store billing period (ISO-8601, such as P1W or P3M) as the unit and count shown to the viewer. */
export function readPeriod(period: string | null | undefined): [PeriodLabel, number] {
  const m = typeof period === 'string' ? ISO_PERIOD.exec(period.trim().toUpperCase()) : null;
  const n = (i: number) => (m && m[i] ? Number(m[i]) : 0);
  let years = n(1);
  let months = n(2);
  const weeks = n(3);
  const seconds = n(5) * 3600 + n(6) * 60 + n(7);
  let days = n(4) + Math.floor(seconds / 86400);

  days += 7 * weeks;
  months += 12 * years;
  if (days >= DAYS_PER_MONTH) {
    const carried = Math.floor(days / DAYS_PER_MONTH);
    months += carried;
    days -= Math.ceil(carried * DAYS_PER_MONTH);
  }
  years = Math.floor(months / 12);
  months %= 12;

  if (days > 0) return ['day', days];
  if (months > 0) return ['month', months];
  return ['year', years];
}

export const IAPHelper = {
  /** Store purchase is sold in this build. */
  get isEnabled(): boolean {
    return isSwitchOn(config.ENABLE_IAP_ANDROID);
  },

  getIntroductoryDetails(product: StoreProductPeriods, t: T): string {
    if (product.freeTrialPeriodAndroid) {
      const [label, count] = readPeriod(product.freeTrialPeriodAndroid);
      return t('FREETRIAL', { duration: t(label, { count }) });
    }
    const [label, count] = readPeriod(product.introductoryPricePeriodAndroid);
    return t('PAYASYOUGO', { duration: t(label, { count }) });
  },

  hasPromo(product: StoreProductPeriods): boolean {
    return Boolean(product.introductoryPrice) && !product.freeTrialPeriodAndroid;
  },

  getPricePeriod(plan: PricedPlan, offerType: string | undefined, t: T): string {
    if (offerType !== 'tvod_bundle') {
      const [label, count] = readPeriod(plan.subscriptionPeriodAndroid);
      return `/ ${t(`checkout:${label}Label`, { count })}`;
    }
    const rental = numberOf(plan.rental_duration);
    if (rental > 0) return `${t('checkout:for')} ${t('checkout:day', { count: rental })}`;
    return `- ${t('checkout:definitive_purchase')}`;
  },
};
