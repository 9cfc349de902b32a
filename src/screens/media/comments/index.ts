export { CommentsList, FOLDED_COUNT, type CommentsListProps } from './CommentsList';
export { Comment, type CommentProps, type ReplyContext } from './Comment';
export { CommentFooter, timeAgo, type CommentFooterProps } from './CommentFooter';
export { EditResponse, composerState, type EditResponseProps } from './EditResponse';
export { authorName, type CommentEntry, type CommentThreadType } from './commentTypes';
export { COMMENT_MAX_LENGTH, REPORT_MAX_LENGTH, createComment, deleteComment, likeComment, loadComments, reportComment } from './commentRequests';
