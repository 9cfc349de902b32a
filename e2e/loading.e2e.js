/**
 * Checks that the opened web build reaches the app container and no longer holds the
 * persist-loading view.
 */
const { BASE_URL, usePage } = require('./helpers');

describe('web build', () => {
  const ctx = usePage();

  it('opens past the loading view into the app', async () => {
    await ctx.page.goto(BASE_URL);
    await ctx.page.getByTestId('app-container').waitFor();
    expect(await ctx.page.getByTestId('persist-loading').count()).toBe(0);
  });
});
