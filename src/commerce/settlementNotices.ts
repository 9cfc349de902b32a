// What the viewer reads of a settlement that ends while no screen of it is open: a line in
// the drop-down alert, for the viewer whose session it was settled in and no one else.
import i18n from 'i18next';

import { AlertHelper } from '../api/AlertHelper';
import { session as viewer, type ViewerSession } from '../api/session';
import { hasEnded, type Settlement, type SettlementState } from './purchaseSettlement';
import type { ValidationError } from './types';

export type NoticeType = 'info' | 'error';
export type Tell = (type: NoticeType, text: string) => void;
export type NoticeOf = (state: SettlementState) => { type: NoticeType; text: string } | null;

export const alertTell: Tell = (type, text) => AlertHelper.show(type, '', text);

type TextFunction = (key: string, options?: Record<string, unknown>) => string;

/** The refusal's text: its code looked up among the checkout texts, naming the other account where there is one. */
export function refusalText(t: TextFunction, error: ValidationError | undefined): string {
  const code: unknown = error?.code;
  // a refusal without a code would read as an empty text
  if (typeof code !== 'string' || code === '') return t('error:genericError');
  const key = code === 'already_subscribed' ? 'alreadyHaveOffer' : code;
  return t(`checkout:${key}`, { value: error?.email });
}

/** Every outcome of a settlement the viewer waited for and then left. */
export const leftSettlementNotice: NoticeOf = ({ phase, error }) => {
  const t: TextFunction = (key, options) => i18n.t(key, options);
  if (phase === 'done') return { type: 'info', text: t('checkout:completeValid') };
  if (phase === 'signIn') return { type: 'error', text: t('checkout:completeSignIn') };
  if (phase === 'refused') return { type: 'error', text: refusalText(t, error) };
  if (phase === 'noPayment') return { type: 'error', text: t('error:genericError') };
  // the store keeps the purchase, and it is settled again at the next launch
  if (phase === 'failed' || phase === 'unconfirmed') return { type: 'error', text: t('checkout:completePending') };
  if (phase === 'pendingRight') return { type: 'info', text: t('checkout:completePending') };
  return null;
};

/** What the store settled by itself tells: only a right that came, or what the viewer must do for it. */
export const recoveredNotice: NoticeOf = (state) => (state.phase === 'done' || state.phase === 'signIn' ? leftSettlementNotice(state) : null);

/** Tells how the settlement ends, once it has, unless its session has ended by then. */
export function tellWhenEnded(job: Settlement, session: ViewerSession, noticeOf: NoticeOf, tell: Tell = alertTell): void {
  const ended = () => {
    const state = job.getState();
    if (!hasEnded(state.phase)) return false;
    const notice = viewer.isCurrent(session) ? noticeOf(state) : null;
    if (notice) tell(notice.type, notice.text);
    return true;
  };
  if (ended()) return;
  const off = job.subscribe(() => {
    if (ended()) off();
  });
}
