import type { ScreenMap } from '../navigation/routes';
import { OfferCompleteScreen } from './OfferCompleteScreen';
import { OfferFrequencyScreen } from './OfferFrequencyScreen';
import { OfferQualityScreen } from './OfferQualityScreen';
import { OfferScreen } from './OfferScreen';
import { OffersScreen } from './OffersScreen';
import { OfferSummaryScreen } from './OfferSummaryScreen';
import { UserPurchasesScreen, UserSubscribesScreen } from './UserRightsScreens';

/** The routes whose screens live in this folder. */
export const commerceScreens: ScreenMap = {
  Offers: OffersScreen,
  Offer: OfferScreen,
  OfferFrequency: OfferFrequencyScreen,
  OfferQuality: OfferQualityScreen,
  OfferSummary: OfferSummaryScreen,
  OfferComplete: OfferCompleteScreen,
  UserSubscribes: UserSubscribesScreen,
  UserPurchases: UserPurchasesScreen,
};
