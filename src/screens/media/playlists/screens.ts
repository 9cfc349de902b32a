import type { ScreenMap } from '../../../navigation/screenRegistry';
import { MyListScreen } from './MyListScreen';
import { PlaylistsScreen } from './PlaylistsScreen';

/** The routes whose screens live in this folder. */
export const playlistScreens: ScreenMap = {
  Playlists: PlaylistsScreen,
  MyList: MyListScreen,
};
