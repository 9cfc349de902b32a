import type { ScreenMap } from '../../../navigation/routes';
import { SearchScreen } from './SearchScreen';

/** The routes whose screens live in this folder. */
export const searchScreens: ScreenMap = { Search: SearchScreen };
