// Browsers have no system navigation bar.
export const navigationBar = {
  async setBackgroundColor(_color: string): Promise<void> {},
};
