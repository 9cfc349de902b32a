// The app's one set of settlements and the recovery of what the store still owes.
import { billing } from '../platform/billing';
import { createPurchaseRecovery } from './purchaseRecovery';
import { createSettlements } from './purchaseSettlement';

export const settlements = createSettlements({ billing });
export const purchaseRecovery = createPurchaseRecovery({ billing, settlements });
