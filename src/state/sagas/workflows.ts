import { call, cancel, fork, put, race, select, spawn, take, takeEvery, delay } from 'redux-saga/effects';
import { eventChannel, type EventChannel, type Task } from 'redux-saga';

import { clearData, fetchApi, updateFetch, type DeferredAction, type RequestOptions } from '../../api/request';
import { SESSION_PATH } from '../../api/AuthService';
import { accountIdOf, session } from '../../api/session';
import { setLocales } from '../../core/i18n';
import type { Architecture } from '../../model/architecture';
import { getRecoComponentsCount } from '../../model/pageComposition';
import { isRecord } from '../../model/guards';
import { getMetadataPayload } from '../payloads';
import { castingsRequest, playlistsRequest, profileRequest, wholeContentsRequest, wholeSmartlistsRequest } from '../catalogueRequests';
import { onRegain } from '../../platform/regainEvents';
import { ensureServerTexts } from '../../core/i18n';
import {
  DELETE_PLAYLIST,
  DELETE_PLAYLIST_MEDIA,
  ADD_PLAYLIST_MEDIA,
  GET_CONTENT,
  GET_COUNTRIES,
  GET_DISPLAYS,
  GET_HOMEPAGE,
  GET_OFFERS,
  GET_PURCHASES,
  GET_PURCHASES_VIDEOS,
  GET_RECOMMENDATIONS,
  GET_RESUME_MEDIAS,
  GET_SUBSCRIPTIONS,
  GET_SUBSCRIPTIONS_VIDEOS,
  GET_USER,
  GET_USER_PROFILE,
  LOGIN_ENDED,
  LOGIN_REQUEST,
  LOGOUT_REQUEST,
  RANK_PLAYLIST,
  REFRESH_PURCHASES,
  REFRESH_SUBSCRIPTIONS,
  REGISTER_REQUEST,
  RESET_ARCHITECTURE,
  RETRY_STARTUP,
  STATUSES,
  STOP_PLAYER,
  UPDATE_PLAYLIST,
  UPDATE_PROFILE,
} from '../actionTypes';
import type { RootState } from '../types';

/** The period of the signed-in viewer's data refresh. */
export const USER_DATA_REFRESH_MS = 30000;

/**
 * A playlist once the server has confirmed one media added or removed: the change is laid over the
 * list as it is now, so that another change confirmed since this one left is kept. A reorder, or a
 * change that names no media, gives the list it was sent with.
 */
function confirmedMedias(type: string, stored: unknown, meta: Record<string, unknown>): unknown {
  const media = meta.media_uuid;
  if (typeof media !== 'string' || !Array.isArray(stored) || (type !== ADD_PLAYLIST_MEDIA && type !== DELETE_PLAYLIST_MEDIA)) return meta.medias;
  const isIt = (entry: unknown) => isRecord(entry) && entry.media_uuid === media;
  const others = stored.filter((entry) => !isIt(entry));
  if (type === DELETE_PLAYLIST_MEDIA) return others;
  if (others.length < stored.length) return stored;
  const sent = Array.isArray(meta.medias) ? meta.medias.find(isIt) : undefined;
  return [...stored, { ...(isRecord(sent) ? sent : null), media_uuid: media, index: stored.length }];
}

interface WorkflowAction {
  type: string;
  status?: string;
  params?: { token?: string; data?: unknown } & Record<string, unknown>;
  meta?: Record<string, unknown>;
  /** a failure's wait before the next try, as the server asked (ms) */
  retryAfter?: number;
}

/**
 * Started and failed reports carry the same type as the success, so they reach the same watchers
 * and have to be filtered here.
 */
const isSuccess = (action: WorkflowAction) => action.status === STATUSES.SUCCESSFUL;

// The saga's `put` is typed for plain actions; the store's thunk middleware, after it, runs the deferred ones.
const send = (action: DeferredAction) => put(action as never);

const get = (options: RequestOptions) => send(fetchApi(options));

export function* fetchResumeMediasTask(token: string) {
  if (!token) return;
  yield get({ endpoint: '/api/stats/v1/user/media_resumes', type: GET_RESUME_MEDIAS, item: 'resume_medias', token });
}

export function* fetchPlaylistsTask(token: string) {
  if (!token) return;
  yield send(playlistsRequest(token));
}

export function* fetchRecommendationsTask(token: string) {
  if (!token) return;
  // The store's architecture decides how many recommendations to ask for; a count of zero or less
  // sends nothing.
  const count: number = yield select((s: RootState) => getRecoComponentsCount(s.architectureReducer.architecture));
  if (count <= 0) return;
  yield get({
    endpoint: '/api/stats/v1/user/recommendations',
    type: GET_RECOMMENDATIONS,
    item: 'recommendations',
    token,
    data: { count },
  });
}

/** `sessionFresh`: a sign-in has just loaded the session, so the first round leaves it out. */
export function* userDataRefresher(sessionFresh = false) {
  for (let round = 0; ; round += 1) {
    const token = session.token();
    if (token) {
      if (round > 0 || !sessionFresh) yield get({ endpoint: SESSION_PATH, type: GET_USER_PROFILE, item: 'session', token });
      yield get({ endpoint: '/api/offer/v4/user/subscriptions', type: GET_SUBSCRIPTIONS, item: 'subscriptions', token });
      yield get({ endpoint: '/api/offer/v4/user/purchases', type: GET_PURCHASES, item: 'purchases', token });
      yield get({ endpoint: '/api/offer/v4/user/subscriptions/medias', type: GET_SUBSCRIPTIONS_VIDEOS, item: 'subscriptions_videos', token });
      yield get({ endpoint: '/api/offer/v4/user/purchases/medias', type: GET_PURCHASES_VIDEOS, item: 'purchases_videos', token });
      yield call(fetchResumeMediasTask, token);
      yield call(fetchPlaylistsTask, token);
      yield call(fetchRecommendationsTask, token);
    }
    yield delay(USER_DATA_REFRESH_MS);
  }
}

/** The first wait before failed start-up requests go again by themselves; each further wait doubles. */
export const STARTUP_RETRY_FIRST_MS = 2000;
export const STARTUP_RETRY_MAX_MS = 60000;

/** The wait before the automatic retry number `attempt` (from 0) of failed start-up requests. */
export function startupRetryDelay(attempt: number): number {
  // Attempts 0 to 4 wait 2000, 4000, 8000, 16000 and 32000 ms; attempt 5 would give 64000 and is
  // cut to 60000, as is each later one.
  return Math.min(STARTUP_RETRY_FIRST_MS * 2 ** attempt, STARTUP_RETRY_MAX_MS);
}

/**
 * The storefront's languages and texts, set up as they arrive: the texts are written into the
 * engine here, so that no element's first draw spends a frame writing them.
 */
async function applyArchitectureTexts(architecture: Architecture) {
  await setLocales(architecture);
  ensureServerTexts(architecture?.locales);
}

/** The catalogue requests of every launch, sent without a token. */
function startupRequests(): RequestOptions[] {
  return [
    { endpoint: '/api/seo/v2/site_architecture', type: RESET_ARCHITECTURE, item: 'architecture', callback: applyArchitectureTexts },
    { endpoint: '/api/seo/v2/site_architecture/home_page', type: GET_HOMEPAGE, item: 'home_page' },
    { endpoint: '/api/smartlist/v3/displays', type: GET_DISPLAYS, item: 'displays' },
    { endpoint: '/api/offer/v5/offers', type: GET_OFFERS, item: 'offers' },
    { endpoint: '/api/project/v4/countries', type: GET_COUNTRIES, item: 'countries' },
    getMetadataPayload() as RequestOptions,
  ];
}

/** Waits until each request has answered; gives those that failed, and the longest wait their servers asked for. */
function* failedAmong(requests: RequestOptions[]) {
  const open = new Set(requests.map((r) => r.type));
  const failed: RequestOptions[] = [];
  let retryAfter: number | undefined;
  while (open.size > 0) {
    const action: WorkflowAction = yield take([...open]);
    if (action.status !== STATUSES.SUCCESSFUL && action.status !== STATUSES.FAILED) continue;
    open.delete(action.type);
    const request = requests.find((r) => r.type === action.type);
    if (action.status === STATUSES.FAILED && request) failed.push(request);
    if (typeof action.retryAfter === 'number') retryAfter = Math.max(retryAfter ?? 0, action.retryAfter);
  }
  return { failed, retryAfter };
}

/**
 * The function `onRegain` returns serves as the channel's unsubscribe and runs on `close()`. The
 * channel is opened only after a failure, so an earlier return of the app triggers nothing.
 */
const regainChannel = (): EventChannel<true> => eventChannel((emit) => onRegain(() => emit(true)));

/**
 * Sends again whatever start-up request failed, until all have answered: after a wait that doubles
 * each time, at once when the viewer asks (`RETRY_STARTUP`) or when the app comes back to the viewer
 * (focus, network). What was restored stays shown meanwhile.
 */
function* startupRecovery(requests: RequestOptions[]) {
  let pending = requests;
  let attempt = 0;
  for (;;) {
    const { failed, retryAfter }: { failed: RequestOptions[]; retryAfter?: number } = yield* failedAmong(pending);
    if (failed.length === 0) return;
    const regained: EventChannel<true> = yield call(regainChannel);
    let waited: Record<string, unknown>;
    try {
      // a server that said how long to wait (429, 503) sets the wait, within the bounds the request layer keeps
      const wait = retryAfter ?? startupRetryDelay(attempt);
      waited = yield race({ timer: delay(wait), asked: take(RETRY_STARTUP), regained: take(regained) });
    } finally {
      regained.close();
    }
    // a retry the viewer or the app's return caused starts the waits afresh
    attempt = 'timer' in waited ? attempt + 1 : 0;
    pending = failed;
    // their answers, which come later, are awaited at the top of the loop
    yield* resend(failed);
  }
}

function* resend(requests: RequestOptions[]) {
  for (const request of requests) yield get(request);
}

/** The sign-out clears the viewer's lists; recommendations too, since the home page shows them to anyone. */
export const VIEWER_ITEMS_CLEARED_ON_SIGN_OUT = [
  'subscriptions',
  'purchases',
  'subscriptions_videos',
  'purchases_videos',
  'playlists',
  'resume_medias',
  'recommendations',
] as const;

/** One set of workflows per store: it owns the single user-data refresher. */
export function createWorkflows() {
  let refresher: Task | null = null;

  function* restartRefresher(sessionFresh = false) {
    if (refresher?.isRunning()) yield cancel(refresher);
    // detached, so it outlives the task that started it
    refresher = yield spawn(userDataRefresher, sessionFresh);
  }

  function* startupLoader() {
    const token = session.token();
    const requests = startupRequests();
    // listening before the requests go, so that no answer passes unseen
    yield fork(startupRecovery, requests);
    yield* resend(requests);
    if (token) {
      yield send(profileRequest(token));
      yield call(restartRefresher);
    }
  }

  function* onHomepageLoadedTask(action: WorkflowAction) {
    if (!isSuccess(action)) return;
    yield send(wholeContentsRequest());
    yield send(wholeSmartlistsRequest());
  }

  function* onContentLoadedTask(action: WorkflowAction) {
    if (!isSuccess(action)) return;
    const request = castingsRequest(action.params?.data);
    if (request) yield send(request);
  }

  function* onPlaylistChangedTask(action: WorkflowAction) {
    if (!isSuccess(action)) return;
    yield put(updateFetch('playlists', { ...(action.meta ?? {}) }));
  }

  function* onPlaylistMediasChangedTask(action: WorkflowAction) {
    if (!isSuccess(action)) return;
    const meta = action.meta ?? {};
    const playlists: unknown = yield select((s: RootState) => s.fetchReducer.playlists?.data);
    const data = (Array.isArray(playlists) ? playlists : []).map((playlist) =>
      playlist && playlist.uuid === meta.playlist_uuid ? { ...playlist, medias: confirmedMedias(action.type, playlist.medias, meta) } : playlist,
    );
    yield put(updateFetch('playlists', { data }));
  }

  function* onPlayerStoppedTask() {
    const token = session.token();
    if (!token) return;
    yield call(fetchResumeMediasTask, token);
    yield call(fetchRecommendationsTask, token);
  }

  function* onPurchasesRefreshedTask(action: WorkflowAction) {
    const token = session.token();
    if (!token || !isSuccess(action)) return;
    yield get({ endpoint: '/api/offer/v4/user/purchases/medias', type: GET_PURCHASES_VIDEOS, item: 'purchases_videos', token });
  }

  function* onSubscriptionsRefreshedTask(action: WorkflowAction) {
    const token = session.token();
    if (!token || !isSuccess(action)) return;
    yield get({
      endpoint: '/api/offer/v4/user/subscriptions/medias',
      type: GET_SUBSCRIPTIONS_VIDEOS,
      item: 'subscriptions_videos',
      token,
    });
  }

  // A sign-in or registration comes with its session loaded by the session service.
  function* awaitLoginEndTask() {
    yield call(restartRefresher, true);
    const answered: Record<string, string> = {};
    while (!(answered[GET_SUBSCRIPTIONS_VIDEOS] && answered[GET_PURCHASES_VIDEOS])) {
      const action: WorkflowAction = yield take([GET_SUBSCRIPTIONS_VIDEOS, GET_PURCHASES_VIDEOS]);
      if (action.status && action.status !== STATUSES.STARTED) answered[action.type] = action.status;
    }
    yield put({ type: LOGIN_ENDED });
  }

  function* onAuthChangedTask(action: WorkflowAction) {
    const stored = session.token();
    if (isSuccess(action)) yield send(profileRequest(action.params?.token || stored));
    if (action.type === LOGIN_REQUEST) yield call(awaitLoginEndTask);
    // A new account is signed in as well: its session and lists follow at once.
    else if (action.type === REGISTER_REQUEST && isSuccess(action)) yield call(restartRefresher, true);
  }

  // A session kept from before its account was named learns it from the profile.
  function* onProfileLoadedTask(action: WorkflowAction) {
    if (isSuccess(action)) yield call([session, session.identify], accountIdOf(action.params));
  }

  function* onLogoutTask(action: WorkflowAction) {
    if (!isSuccess(action)) return;
    for (const item of VIEWER_ITEMS_CLEARED_ON_SIGN_OUT) yield put(clearData(item));
  }

  function* rootWorkflow() {
    yield fork(startupLoader);
    yield takeEvery(GET_HOMEPAGE, onHomepageLoadedTask);
    yield takeEvery(GET_CONTENT, onContentLoadedTask);
    yield takeEvery([UPDATE_PLAYLIST, DELETE_PLAYLIST], onPlaylistChangedTask);
    yield takeEvery([ADD_PLAYLIST_MEDIA, DELETE_PLAYLIST_MEDIA, RANK_PLAYLIST], onPlaylistMediasChangedTask);
    yield takeEvery(STOP_PLAYER, onPlayerStoppedTask);
    yield takeEvery(REFRESH_PURCHASES, onPurchasesRefreshedTask);
    yield takeEvery(REFRESH_SUBSCRIPTIONS, onSubscriptionsRefreshedTask);
    yield takeEvery([LOGIN_REQUEST, UPDATE_PROFILE, REGISTER_REQUEST], onAuthChangedTask);
    yield takeEvery(GET_USER, onProfileLoadedTask);
    yield takeEvery(LOGOUT_REQUEST, onLogoutTask);
  }

  return { rootWorkflow, startupLoader };
}
