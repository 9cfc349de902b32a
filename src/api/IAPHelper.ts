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
/**
 * Months and minutes share the letter M; only the T before the time part tells them apart. Every
 * part is optional, so a bare "P" matches too and reads as zero.
 */
const ISO_PERIOD = /^P(?:(\d+)Y)?(?:(\d+)M)?(?:(\d+)W)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+(?:\.\d+)?)S)?)?$/;

/**
 * Reads a store billing period (ISO-8601, such as P1W or P3M) as the unit and count shown to the
 * viewer, as the store gives it: days (a week is seven), else months, read as years when they make
 * whole years; a period of months and days as its days. None for a missing or empty period.
 */
export function readPeriod(period: string | null | undefined): [PeriodLabel, number] | null {
  const m = typeof period === 'string' ? ISO_PERIOD.exec(period.trim().toUpperCase()) : null;
  const n = (i: number) => (m && m[i] ? Number(m[i]) : 0);
  const seconds = n(5) * 3600 + n(6) * 60 + n(7);
  const days = n(4) + 7 * n(3) + Math.floor(seconds / 86400);
  const months = n(2) + 12 * n(1);

  if (months === 0) return days > 0 ? ['day', days] : null;
  if (days > 0) return ['day', days + Math.round(months * DAYS_PER_MONTH)];
  return months % 12 === 0 ? ['year', months / 12] : ['month', months];
}

export const IAPHelper = {
  /** Store purchase is sold in this build. */
  get isEnabled(): boolean {
    return isSwitchOn(config.ENABLE_IAP_ANDROID);
  },

  /** The introductory offer's line; empty when the store names no period for it. */
  getIntroductoryDetails(product: StoreProductPeriods, t: T): string {
    const trial = Boolean(product.freeTrialPeriodAndroid);
    const period = readPeriod(trial ? product.freeTrialPeriodAndroid : product.introductoryPricePeriodAndroid);
    if (!period) return '';
    const [label, count] = period;
    return t(trial ? 'FREETRIAL' : 'PAYASYOUGO', { duration: t(label, { count }) });
  },

  hasPromo(product: StoreProductPeriods): boolean {
    return Boolean(product.introductoryPrice) && !product.freeTrialPeriodAndroid;
  },

  getPricePeriod(plan: PricedPlan, offerType: string | undefined, t: T): string {
    if (offerType !== 'tvod_bundle') {
      // a plan the store gives no period shows its price alone
      const period = readPeriod(plan.subscriptionPeriodAndroid);
      if (!period) return '';
      const [label, count] = period;
      return `/ ${t(`checkout:${label}Label`, { count })}`;
    }
    const rental = numberOf(plan.rental_duration);
    if (rental > 0) return `${t('checkout:for')} ${t('checkout:day', { count: rental })}`;
    return `- ${t('checkout:definitive_purchase')}`;
  },
};
