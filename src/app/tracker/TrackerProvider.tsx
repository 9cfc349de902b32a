/*
 * Gives the component tree functions that report app starts, screens and events to Matomo,
 * configured from the trackers in the redux state. The first tracker array to arrive is turned
 * into a client held in state, which renews the send function and with it the context value. The
 * user agent and screen size come later and sit in a ref, so hits sent before then go out without
 * them.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { useSelector } from 'react-redux';

import type { TrackerEntry } from '../../model/architecture';
import { getUserAgent } from '../../platform/userAgent';
import type { RootState } from '../../state/types';
import { createMatomoTracker, type MatomoHit, type MatomoTracker } from './matomo';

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

/**
 * Outside a provider the value is an empty object, so the functions may be undefined and callers
 * have to allow for that.
 */
export const TrackerContext = createContext<Partial<TrackerContextValue>>({});

export const useTracker = () => useContext(TrackerContext);

type TrackerConfig = Record<string, NonNullable<TrackerEntry['config']>>;

/** Keeps the entries of the kinds the app knows; a later entry of one kind replaces an earlier one. */
export function buildTrackerConfig(trackers: TrackerEntry[]): TrackerConfig {
  const config: TrackerConfig = {};
  for (const entry of trackers) {
    // An entry without config counts as an empty one and still replaces an earlier entry of its
    // kind.
    if (entry && (entry.type === 'matomo' || entry.type === 'google_analytics')) config[entry.type] = entry.config ?? {};
  }
  return config;
}

const screenSize = () => {
  const { width, height } = Dimensions.get('screen');
  return `${Math.trunc(width)}x${Math.trunc(height)}`;
};

export function TrackerProvider({ children }: { children: ReactNode }) {
  const trackers = useSelector((s: RootState) => s.architectureReducer.architecture?.trackers);
  const configured = useRef(false);
  const viewer = useRef<{ ua?: string; res?: string }>({});
  const [tracker, setTracker] = useState<MatomoTracker | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (configured.current || !Array.isArray(trackers)) return;
    // Set before the entry is checked: the first array settles the matter, even an empty one or
    // one without a usable matomo entry, whereas undefined leaves the way open for a later
    // architecture.
    configured.current = true;
    const matomo = buildTrackerConfig(trackers).matomo;
    // The id is compared with the three empty values and not tested for truth, so an id of 0
    // passes.
    if (!matomo?.siteUrl || matomo.id === undefined || matomo.id === null || matomo.id === '') return;
    setTracker(createMatomoTracker(String(matomo.siteUrl), matomo.id as string | number));
    getUserAgent()
      .then((ua) => {
        if (mounted.current) viewer.current = { ua, res: screenSize() };
      })
      .catch(() => undefined);
  }, [trackers]);

  const send = useCallback(
    (hit: MatomoHit) => {
      if (!tracker) return false;
      // The promise can be dropped because track catches its own failures; the true below
      // therefore means handed over, not delivered.
      void tracker.track({ ...hit, ...viewer.current });
      return true;
    },
    [tracker],
  );

  const value = useMemo<TrackerContextValue>(
    () => ({
      events,
      sendStartTracks: () => send({ action_name: 'App / start' }),
      sendScreenTracks: (name) => (name ? send({ action_name: `Screen / ${name}` }) : false),
      sendEventTracks: ({ name, category, action, value: v }) =>
        category && action ? send({ e_c: category, e_a: action, e_n: name, e_v: v }) : false,
    }),
    [send],
  );

  return <TrackerContext.Provider value={value}>{children}</TrackerContext.Provider>;
}
