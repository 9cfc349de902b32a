import type { ScreenMap } from '../navigation/screenRegistry';
import { AccountScreen } from './AccountScreen';

/** The routes whose screens live in this folder. */
export const accountScreens: ScreenMap = {
  Account: AccountScreen,
};
