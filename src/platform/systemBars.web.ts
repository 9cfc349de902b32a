// Browsers have no system navigation bar to hide (the library would warn at each call).
export const systemBars = {
  hideNavigationBar(): void {},
  showNavigationBar(): void {},
};
