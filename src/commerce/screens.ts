import type { ScreenMap } from '../navigation/screenRegistry';
import { OffersScreen } from './OffersScreen';

/** The routes whose screens live in this folder. */
export const commerceScreens: ScreenMap = {
  Offers: OffersScreen,
};
