/**
 * Checks the offers page with and without a store in the browser. The first test installs a
 * catalogue before the page loads and expects only offers whose plans are in it, at the store's
 * prices. The second installs none and expects the empty message.
 */
const { BASE_URL, demoLog, screenshot, usePage, visible } = require('./helpers');


// The browser's test store sells these products; the storefront's plans name them.
const CATALOGUE = [
  { productId: 'zavek.monthly.sd', price: 4.99, localizedPrice: '€4.99', subscriptionPeriodAndroid: 'P1M' },
  { productId: 'zavek.monthly.hd', price: 7.99, localizedPrice: '€7.99', subscriptionPeriodAndroid: 'P1M' },
  { productId: 'zavek.annual.hd', price: 79.99, localizedPrice: '€79.99', subscriptionPeriodAndroid: 'P1Y' },
];

describe('offers', () => {
  const ctx = usePage({ viewport: { width: 420, height: 860 } });

  it('lists the storefront offers the store sells, priced by the store', async () => {
    await ctx.page.addInitScript((catalogue) => {
      globalThis.__zavekTestStore = { catalogue };
    }, CATALOGUE);
    await ctx.page.goto(`${BASE_URL}/offers/`);
    await visible(ctx.page, 'offers-carousel').waitFor();
    const monthly = visible(ctx.page, 'offer-card-50000000-0000-4000-8000-000000000001');
    // Two qualities are on sale at €4.99 and €7.99, so the card shows the lower as a starting
    // price; the annual offer has one plan and shows its price with the period.
    expect(await monthly.getByTestId('offer-card-button').innerText()).toBe('Starting from €4.99');
    expect(await visible(ctx.page, 'offer-card-50000000-0000-4000-8000-000000000002').getByTestId('offer-card-button').innerText()).toBe('€79.99 / year');
    // the App Store's only offer and the rentals are not sold here
    expect(await ctx.page.getByTestId(/^offer-card-5/).count()).toBe(2);
    const asked = (await demoLog()).filter((e) => e.path.startsWith('/api/offer/v5/offers/'));
    // One entry means that only the Google offers were asked for, and only once.
    expect(asked.map((e) => e.path)).toEqual(['/api/offer/v5/offers/google']);
    await screenshot(ctx.page, 'commerce-offers');
  });

  it('says there is no offer without a store that sells them', async () => {
    // The page is new for each test, so the catalogue installed above is gone.
    await ctx.page.goto(`${BASE_URL}/offers/`);
    await visible(ctx.page, 'offers-empty').waitFor();
    expect(await visible(ctx.page, 'offers-empty').innerText()).toBe('No offers available');
  });
});
