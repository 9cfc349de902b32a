/*
 * Gives the components below it functions that send start, screen and event hits to Matomo. The
 * first array of trackers found in the store decides the tracker for as long as the provider is
 * mounted; later lists change nothing. Each sender builds its fields and passes them to send,
 * which adds what is known of the device and hands the hit on. A result of true means the hit was
 * handed to the tracker, not that it arrived.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { useSelector } from 'react-redux';

import type { TrackerEntry } from '../../model/architecture';
import { asRecord, isRecord, textOf } from '../../model/guards';
import { isWebAddress } from '../../model/guards';
import { getUserAgent } from '../../platform/userAgent';
import type { RootState } from '../../state/types';
import { events, TrackerContext, type TrackerContextValue } from '../../core/tracker';
import { createMatomoTracker, type MatomoHit, type MatomoTracker } from './matomo';

type TrackerConfig = Record<string, NonNullable<TrackerEntry['config']>>;

/** Keeps the entries of the kinds the app knows; a later entry of one kind replaces an earlier one. */
export function buildTrackerConfig(trackers: TrackerEntry[]): TrackerConfig {
  const config: TrackerConfig = {};
  for (const entry of trackers) {
    if (isRecord(entry) && (entry.type === 'matomo' || entry.type === 'google_analytics')) config[entry.type] = asRecord(entry.config);
  }
  return config;
}

/** The Matomo tracker's address and site id, when the configuration holds a web address and an id. */
export function matomoSettings(trackers: TrackerEntry[]): { siteUrl: string; id: string | number } | null {
  const matomo = buildTrackerConfig(trackers).matomo;
  const siteUrl = matomo?.siteUrl;
  // A finite number is kept as it is, so an id of 0 passes the check below, which turns down only
  // an empty text.
  const id = typeof matomo?.id === 'number' && Number.isFinite(matomo.id) ? matomo.id : textOf(matomo?.id);
  return isWebAddress(siteUrl) && id !== '' ? { siteUrl: siteUrl.trim(), id } : null;
}

const screenSize = () => {
  const { width, height } = Dimensions.get('screen');
  // Whole numbers only: a screen of 411.4 by 891.9 gives 411x891.
  return `${Math.trunc(width)}x${Math.trunc(height)}`;
};

function matomoTracker(trackers: TrackerEntry[]): MatomoTracker | null {
  const matomo = matomoSettings(trackers);
  return matomo ? createMatomoTracker(matomo.siteUrl, matomo.id) : null;
}

export function TrackerProvider({ children }: { children: ReactNode }) {
  const trackers = useSelector((s: RootState) => s.architectureReducer.architecture?.trackers);
  const viewer = useRef<{ ua?: string; res?: string }>({});
  // set up once, from the first list of trackers the storefront gives
  const [setUp, setSetUp] = useState<{ tracker: MatomoTracker | null } | null>(null);
  // Setting state while rendering makes React render again at once, and the null check keeps that
  // from repeating. The tracker is wrapped in an object so that "set up without a tracker" differs
  // from "not set up yet": an empty list is final too.
  if (setUp === null && Array.isArray(trackers)) setSetUp({ tracker: matomoTracker(trackers) });
  const tracker = setUp?.tracker ?? null;

  useEffect(() => {
    if (!tracker) return undefined;
    let live = true;
    getUserAgent()
      .then((ua) => {
        // Kept in a ref, since a new value needs no render: send reads it at the moment of each
        // hit.
        if (live) viewer.current = { ua, res: screenSize() };
      })
      .catch(() => undefined);
    return () => {
      // An answer that comes after unmounting is dropped.
      live = false;
    };
  }, [tracker]);

  const send = useCallback(
    (hit: MatomoHit) => {
      if (!tracker) return false;
      // Until the user agent is known the ref holds an empty object and adds no fields, so early
      // hits go out without ua and res instead of waiting.
      void tracker.track({ ...hit, ...viewer.current });
      return true;
    },
    [tracker],
  );

  // Changes only together with the tracker, so other renders of the provider do not redraw the
  // context's consumers.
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
