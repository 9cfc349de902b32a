// What the media page shows and how it comes: the media's request, built into the page once its
// related lists and live status are there, asked again on each focus, on a retry and when the app
// comes back to the viewer after a failure.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { getApi, uuidPath } from '../../api/request';
import { collectionData } from '../../model/collections';
import { isRecord } from '../../model/guards';
import { orderComponents, parseComponentList, type BuiltElement } from '../../model/pageComposition';
import type { Media } from '../../model/types';
import { onRegain } from '../../platform/regainEvents';
import { GET_MEDIA } from '../../state/actionTypes';
import type { RootState } from '../../state/types';
import { useCatalogueRetry } from '../../state/useCatalogueRetry';
import { useLatestRequest } from '../../state/useLatestRequest';
import { useTranslate } from '../../theme';
import { fetchLiveStatus, useLiveStatus, type LiveFields, type LiveStatusHandle } from './live';
import { useSessionToken } from '../../state/useSession';
import { selectContents, selectLang } from '../../state/selectors';
import { buildMediaDetails, EMPTY_DETAILS, type MediaDetails } from './mediaDetails';

const RELATED_TYPES = ['share', 'carousel', 'mosaic', 'widget'] as const;
const NO_COMPONENTS: never[] = [];
const CATALOGUE_ITEMS = ['contents'] as const;
const NO_RELATED: BuiltElement[] = [];

export interface PageNavigation {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused?: () => boolean;
}

const selectArchitecture = (state: RootState) => state?.architectureReducer?.architecture;

/** The storefront's component list of the media page; none is defined yet, so usually empty. */
export function mediaPageComponents(architecture: RootState['architectureReducer']['architecture'] | undefined) {
  const list = architecture?.components?.media_page;
  return Array.isArray(list) ? list : NO_COMPONENTS;
}

interface LoadedPage {
  /** the route's uuid it was asked for */
  asked: string;
  media: Media;
  similarContents: BuiltElement[];
  details: MediaDetails;
  liveFields: LiveFields | null;
  /** when the live status was read */
  liveReadAt: number;
}

export interface MediaPage {
  /** the media asked for, once it has come with all the page needs and the catalogue is there; another media's page is none */
  media: Media | null;
  details: MediaDetails;
  similarContents: BuiltElement[];
  live: LiveStatusHandle;
  /** the media did not come, or the catalogue it is drawn with will not */
  failed: boolean;
  /** a new try is under way */
  retrying: boolean;
  retry: () => void;
}

/** Focus of the screen, and a count of focus gains so that each one loads again. */
function useFocusCount(navigation: PageNavigation): [boolean, number] {
  const [state, setState] = useState(() => ({ focused: navigation.isFocused?.() ?? true, gains: 0 }));
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setState((s) => (s.focused ? s : { focused: true, gains: s.gains + 1 })));
    const offBlur = navigation.addListener('blur', () => setState((s) => ({ ...s, focused: false })));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return [state.focused, state.gains];
}

function mediaRequest(uuid: string, token: string, send: (action: ReturnType<typeof getApi>) => void): Promise<Media> {
  return new Promise((resolve, reject) =>
    send(
      getApi({
        endpoint: uuidPath('/api/media/v7/media/', uuid),
        type: GET_MEDIA,
        token,
        callback: (answer: unknown) => {
          if (isRecord(answer)) resolve(answer as Media);
          else reject(new Error('the answer holds no media'));
        },
        callbackError: () => reject(new Error('the media did not come')),
      }),
    ),
  );
}

/** The media page of `uuid`: its request while the page has focus, and what it built. */
export function useMediaPage(uuid: string, navigation: PageNavigation): MediaPage {
  const store = useStore<RootState>();
  const t = useTranslate('content');
  const lang = useSelector(selectLang);
  const token = useSessionToken();
  const components = mediaPageComponents(useSelector(selectArchitecture));
  const contents = useSelector(selectContents, shallowEqual);
  const [focused, gains] = useFocusCount(navigation);
  const catalogue = useCatalogueRetry(CATALOGUE_ITEMS, navigation);

  const page = useLatestRequest<LoadedPage>(
    focused && uuid ? JSON.stringify([uuid, gains]) : null,
    async ({ token: viewerToken, send, current }) => {
      const loaded = await mediaRequest(uuid, viewerToken, send);
      const state = store.getState();
      const related = parseComponentList(orderComponents(components, RELATED_TYPES), [], state.fetchReducer?.contents, state.fetchReducer?.castings, null, null, null, null, {
        content_uuid: uuid,
      });
      const similarContents = await related;
      const details = buildMediaDetails(loaded, state.fetchReducer?.resume_medias, lang, t);
      const isLiveStream = details.isLive && typeof loaded.uuid === 'string';
      const liveFields = isLiveStream && current() ? await fetchLiveStatus(loaded.uuid as string, viewerToken) : null;
      return { asked: uuid, media: loaded, similarContents, details, liveFields, liveReadAt: Date.now() };
    },
    // the page as one viewer saw it (their position in the media, their rights) is theirs alone
    { perSession: true },
  );
  // another media opened in this page (a related item, a link) does not stand in for the one asked
  const shownOf = (answer: typeof page.answer) => (answer !== null && answer.data.asked === uuid ? answer.data : null);
  const shown = shownOf(page.answer);
  const media = shown?.media ?? null;
  const details = shown?.details ?? EMPTY_DETAILS;
  const live = useLiveStatus({ uuid: media?.uuid, isLive: details.isLive, active: focused, token });
  // the page and its first live status arrive in one step
  const [arrived, setArrived] = useState(page.answer);
  if (arrived !== page.answer) {
    setArrived(page.answer);
    const before = shownOf(arrived)?.media.uuid;
    const { liveFields, liveReadAt, media: loaded } = page.answer?.data ?? {};
    if (loaded) live.setLoaded(liveFields ?? null, before !== undefined && before === loaded.uuid, liveReadAt);
  }

  const mediaFailed = !media && page.failed && !page.loading;
  const retryPage = page.retry;
  const retryCatalogue = catalogue.retry;
  const retry = () => {
    retryCatalogue();
    void retryPage();
  };

  // a media that did not come is asked again when the app comes back to the viewer (focus,
  // network); the catalogue asks for itself
  const regaining = useRef(false);
  const regained = useEffectEvent(() => {
    // the window's focus and its tab shown again come together: one request
    if (!focused || !mediaFailed || regaining.current) return;
    regaining.current = true;
    void retryPage().then(() => {
      regaining.current = false;
    });
  });
  useEffect(() => onRegain(() => regained()), []);

  const noCatalogue = collectionData(contents).length === 0;
  return {
    media: noCatalogue ? null : media,
    details,
    similarContents: shown?.similarContents ?? NO_RELATED,
    live,
    failed: mediaFailed || (noCatalogue && catalogue.failed),
    retrying: page.loading || catalogue.retrying,
    retry,
  };
}
