// The thread's exchanges with the server, as request actions with the viewer's token.
import { AlertHelper } from '../../../api/AlertHelper';
import { delApi, getApi, postApi, uuidPath, type DeferredAction, type Failure } from '../../../api/request';
import { DELETE_COMMENT, GET_COMMENTS, LIKE_COMMENT, POST_COMMENT, REPORT_COMMENT, UNLIKE_COMMENT } from '../../../state/actionTypes';
import type { CommentEntry, CommentThreadType } from './commentTypes';

type Token = string | null | undefined;
type Done = () => void;
type Failed = (failure: Failure) => void;


export const COMMENT_MAX_LENGTH = 2000;
export const REPORT_MAX_LENGTH = 200;

/** `onEnded` tells whether the thread came: a refusal, or an answer without its list, is no empty thread. */
export function loadComments(type: CommentThreadType, itemUuid: string, token: Token, onLoaded: (comments: CommentEntry[]) => void, onEnded?: (loaded: boolean) => void): DeferredAction {
  return getApi({
    endpoint: uuidPath(`/api/user/v3/comments/${type === 'smartlist' ? 'smartlist' : 'media'}/`, itemUuid),
    type: GET_COMMENTS,
    item: 'comments',
    token,
    callback: (body: { data?: unknown } | null) => {
      const data = body?.data;
      // a comment without an id of its own can be neither told apart nor answered
      if (Array.isArray(data)) onLoaded(data.filter((c): c is CommentEntry => typeof c === 'object' && c !== null && typeof (c as CommentEntry).uuid === 'string'));
      onEnded?.(Array.isArray(data));
    },
    callbackError: () => onEnded?.(false),
  });
}

/** A new comment, or a reply when `responseTo` names the comment answered. */
export function createComment(
  { type, itemUuid, text, responseTo }: { type: CommentThreadType; itemUuid: string; text: string; responseTo?: string | null },
  token: Token,
  onDone: Done,
  onFailed?: Failed,
): DeferredAction {
  const data: Record<string, unknown> = {
    comment: text,
    media_uuid: type === 'media' ? itemUuid : null,
    smartlist_uuid: type === 'smartlist' ? itemUuid : null,
  };
  if (responseTo) data.response_to = responseTo;
  return postApi({ endpoint: '/api/user/v3/comment/create', type: POST_COMMENT, item: 'comments', data, token, callback: onDone, callbackError: onFailed });
}

export function reportComment(uuid: string, message: string, token: Token, onDone: Done, onFailed?: Failed): DeferredAction {
  return postApi({ endpoint: uuidPath('/api/user/v3/comment/report/', uuid), type: REPORT_COMMENT, data: { message }, token, callback: onDone, callbackError: onFailed });
}

export function likeComment(uuid: string, liked: boolean, token: Token, onDone: Done, onFailed?: Failed): DeferredAction {
  const verb = liked ? 'unlike' : 'like';
  return postApi({ endpoint: uuidPath(`/api/user/v3/comment/${verb}/`, uuid), type: liked ? UNLIKE_COMMENT : LIKE_COMMENT, token, callback: onDone, callbackError: onFailed });
}

export function deleteComment(uuid: string, token: Token, onDone: Done, onFailed?: Failed): DeferredAction {
  return delApi({ endpoint: uuidPath('/api/user/v3/comment/delete/', uuid), type: DELETE_COMMENT, token, callback: onDone, callbackError: onFailed });
}

/** Tells the viewer which comment action the server refused. */
export function alertCommentFailure(t: (key: string) => string, key: 'commentSendFailed' | 'commentLikeFailed' | 'commentReportFailed' | 'commentDeleteFailed') {
  AlertHelper.show('error', '', t(`error:${key}`));
}
