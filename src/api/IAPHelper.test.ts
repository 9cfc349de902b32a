import { config } from '../core/config';
import { IAPHelper, readPeriod } from './IAPHelper';

const t = (key: string, options?: Record<string, unknown>) => (options ? `${key}${JSON.stringify(options)}` : key);

describe('store periods', () => {
  it.each([
    ['P3D', ['day', 3]],
    ['P1W', ['day', 7]],
    ['P1M', ['month', 1]],
    ['P3M', ['month', 3]],
    ['P1Y', ['year', 1]],
    ['P12M', ['year', 1]],
    ['P24M', ['year', 2]],
    // as the store gives them: no months carried away into years, no days into months
    ['P18M', ['month', 18]],
    ['P5W', ['day', 35]],
    ['P4W2D', ['day', 30]],
    ['PT72H', ['day', 3]],
    ['P1Y2M', ['month', 14]],
    ['P1M15D', ['day', 45]],
    // no period at all is none, never "0 years"
    ['', null],
    ['P0D', null],
    [null, null],
    ['nonsense', null],
  ])('%p reads as %p', (period, pair) => {
    expect(readPeriod(period)).toEqual(pair);
  });
});

describe('IAPHelper', () => {
  const saved = config.ENABLE_IAP_ANDROID;
  afterEach(() => {
    config.ENABLE_IAP_ANDROID = saved;
  });

  it.each([
    ['TRUE', true],
    ['true', false],
    ['', false],
  ])('is enabled for %p: %p', (value, on) => {
    config.ENABLE_IAP_ANDROID = value;
    expect(IAPHelper.isEnabled).toBe(on);
  });

  it('writes the introductory offer from the free trial, else the introductory period', () => {
    expect(IAPHelper.getIntroductoryDetails({ freeTrialPeriodAndroid: 'P1W', introductoryPricePeriodAndroid: 'P1M' }, t)).toBe(
      'FREETRIAL{"duration":"day{\\"count\\":7}"}',
    );
    // an introductory price without a period has no line to show
    expect(IAPHelper.getIntroductoryDetails({ introductoryPrice: '0.99' }, t)).toBe('');
    expect(IAPHelper.getIntroductoryDetails({ introductoryPrice: '0.99', introductoryPricePeriodAndroid: 'P3M' }, t)).toBe('PAYASYOUGO{"duration":"month{\\"count\\":3}"}');
  });

  it.each([
    [{ introductoryPrice: '1.99' }, true],
    [{ introductoryPrice: '1.99', freeTrialPeriodAndroid: 'P3D' }, false],
    [{ freeTrialPeriodAndroid: 'P3D' }, false],
    [{}, false],
  ])('hasPromo(%p) is %p', (product, expected) => {
    expect(IAPHelper.hasPromo(product)).toBe(expected);
  });

  it.each([
    [{ subscriptionPeriodAndroid: 'P1M' }, 'svod', '/ checkout:monthLabel{"count":1}'],
    [{ subscriptionPeriodAndroid: 'P1Y' }, undefined, '/ checkout:yearLabel{"count":1}'],
    [{ subscriptionPeriodAndroid: 'P18M' }, 'svod', '/ checkout:monthLabel{"count":18}'],
    [{}, 'svod', ''],
    [{ rental_duration: 2 }, 'tvod_bundle', 'checkout:for checkout:day{"count":2}'],
    [{ rental_duration: 0 }, 'tvod_bundle', '- checkout:definitive_purchase'],
    [{}, 'tvod_bundle', '- checkout:definitive_purchase'],
  ])('price period of %p (%p)', (plan, type, text) => {
    expect(IAPHelper.getPricePeriod(plan, type, t)).toBe(text);
  });
});
