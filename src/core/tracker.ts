// What screens see of the analytics tracker: the event names and the senders, each a no-op
// until the app's provider has a tracker to give them to.
import { createContext, useContext } from 'react';

export const events = {
  TRACK_INITIATE_CHECKOUT: 'track_initiate_checkout',
  TRACK_VIEW_CONTENT: 'track_view_content',
  TRACK_ADD_TO_CART: 'track_add_to_cart',
  TRACK_ADD_GIFT_TO_CART: 'track_add_gift_to_cart',
  TRACK_COMPLETE_REGISTRATION: 'track_complete_registration',
  TRACK_ADD_PAYMENT_INFO: 'track_add_payment_info',
  TRACK_PURCHASE: 'track_purchase',
  TRACK_LEAD: 'track_lead',
  TRACK_PAGE_VIEW: 'track_page_view',
} as const;

export interface TrackedEvent {
  name?: string;
  category?: string;
  action?: string;
  value?: string | number;
}

export interface TrackerContextValue {
  events: typeof events;
  /** Each returns true when the hit was handed to a tracker. */
  sendStartTracks: () => boolean;
  sendScreenTracks: (name?: string) => boolean;
  sendEventTracks: (event: TrackedEvent) => boolean;
}

export const TrackerContext = createContext<Partial<TrackerContextValue>>({});

export const useTracker = () => useContext(TrackerContext);
