/**
 * Speed presets, custom slider bounds, and rounding and labels for rates.
 */
export const SPEED_PRESETS = [0.25, 0.5, 1, 1.25, 1.5, 2] as const;
export const CUSTOM_SPEED_MIN = 0.1;
export const CUSTOM_SPEED_MAX = 2;
export const CUSTOM_SPEED_STEP = 0.01;

/**
 * 1.236 becomes 1.24.
 */
export const roundTwo = (n: number) => Math.round(n * 100) / 100;

/** "1x", "1.25x". */
export const rateLabel = (rate: number) => `${rate}x`;
