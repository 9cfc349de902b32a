import type { ScreenMap } from '../../../navigation/routes';
import { MyListScreen } from './MyListScreen';
import { PlaylistScreen } from './PlaylistScreen';
import { PlaylistsScreen } from './PlaylistsScreen';

/** The routes whose screens live in this folder. */
export const playlistScreens: ScreenMap = {
  Playlists: PlaylistsScreen,
  Playlist: PlaylistScreen,
  MyList: MyListScreen,
};
