// What the rest of the app takes from the offers and purchases.
export { requestOffers } from './offerApi';
export { RestorePurchasesButton } from './RestorePurchasesButton';
export { isIOS } from './storePlatform';
