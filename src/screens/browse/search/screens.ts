import type { ScreenMap } from '../../../navigation/screenRegistry';

/** The routes whose screens live in this folder. */
export const searchScreens: ScreenMap = {};
