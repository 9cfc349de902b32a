/** One comment of a thread, as the server sends it; replies nest in `responses`. */
export interface CommentEntry {
  uuid: string;
  /** verified by moderation: shows a badge and cannot be reported */
  valid?: boolean | null;
  user?: { first_name?: string | null; last_name?: string | null; avatar_url?: string | null } | null;
  comment?: string | null;
  comment_likes?: number | null;
  /** UTC date-time */
  inserted_at?: string | null;
  responses?: CommentEntry[] | null;
  is_author?: boolean | null;
  is_liked?: boolean | null;
  /** only in the viewer's own comments list */
  media_uuid?: string | null;
  smartlist_uuid?: string | null;
  comment_abuses?: unknown;
  [key: string]: unknown;
}

export type CommentThreadType = 'media' | 'smartlist';

/** The author's name: first and last name joined by a blank, missing parts empty. */
export function authorName(user: { first_name?: string | null; last_name?: string | null } | null | undefined): string {
  const first = typeof user?.first_name === 'string' ? user.first_name : '';
  const last = typeof user?.last_name === 'string' ? user.last_name : '';
  return `${first} ${last}`;
}
