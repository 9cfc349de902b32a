import type { ScreenMap } from '../../navigation/screenRegistry';
import { CastingScreen } from './CastingScreen';
import { SerieScreen } from './SerieScreen';
import { SmartlistScreen } from './SmartlistScreen';

/** The routes whose screens live in this folder. */
export const browseScreens: ScreenMap = {
  Smartlist: SmartlistScreen,
  Serie: SerieScreen,
  Casting: CastingScreen,
};
