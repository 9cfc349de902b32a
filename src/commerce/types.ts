// Records of offers, of the phone's store and of the viewer's rights, as the
// commerce screens read them. Every field may be missing: readers check.
import type { OfferPlan, OfferRecord, Pictures } from '../model/types';
import type { StoreProduct } from '../platform/billingState';

export type { OfferPlan, OfferRecord } from '../model/types';
export type { StoreProduct, StorePurchase, StorePurchaseError } from '../platform/billingState';

export type OfferType = 'svod' | 'tvod_bundle' | (string & {});

/** An offer plan overlaid by its store product: the store's price wins. */
export type MatchedPlan = OfferPlan & Partial<StoreProduct>;

/** An offer that keeps only the plans the store knows, each matched. */
export interface MatchedOffer extends OfferRecord {
  offer_plans: MatchedPlan[];
}

interface UserRight {
  offer_uuid?: string | null;
  status?: string | null;
  /** "apple", "google", "zavek", "gift", "free_copy", "gift_send" */
  subtype?: string | null;
  title?: string | null;
  pictures?: Pictures | null;
  price?: number | string | null;
  currency?: string | null;
  type?: OfferType | null;
  platform_product_id?: string | null;
  end_date?: string | null;
  gift_sender_email?: string | null;
  [key: string]: unknown;
}

export interface UserSubscription extends UserRight {
  subscription_uuid?: string | null;
  frequency?: number | null;
}

export interface UserPurchase extends UserRight {
  purchase_uuid?: string | null;
  begin_date?: string | null;
  rental_duration?: number | null;
  gift_activated?: boolean | null;
  gift_send_date?: string | null;
}

/** The server's answer to a receipt. */
export interface ValidationAnswer {
  subscription?: { uuid?: string | null; status?: string | null } | null;
  purchase?: { uuid?: string | null; status?: string | null } | null;
  message?: string | null;
  [key: string]: unknown;
}

/** One error of a refused receipt. */
export interface ValidationError {
  code?: string | null;
  email?: string | null;
  [key: string]: unknown;
}

export interface OffersAnswer {
  data: OfferRecord[];
  [key: string]: unknown;
}

/** What the restore endpoint answers when it restored something. */
export interface RestoreAnswer {
  restored?: { purchases?: unknown[] | null; subscriptions?: unknown[] | null } | null;
  [key: string]: unknown;
}

export interface RestoreEntry {
  original_transaction_id: string | null | undefined;
  platform_product_id: string;
  receipt: string | null | undefined;
  password: string;
}
