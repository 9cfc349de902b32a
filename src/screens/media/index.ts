// What other features take from the media page's family: the playlist control and the comment thread.
export { PlaylistButton } from './playlists/PlaylistButton';
export { CommentsList } from './comments';
