import type { ScreenMap } from '../../navigation/routes';
import { BrowseScreen } from './BrowseScreen';
import { CastingScreen } from './CastingScreen';
import { SerieScreen } from './SerieScreen';
import { SmartlistAudioScreen } from './SmartlistAudioScreen';
import { SmartlistScreen } from './SmartlistScreen';
import { SubscribeScreen } from './SubscribeScreen';

/** The routes whose screens live in this folder. */
export const browseScreens: ScreenMap = {
  Browse: BrowseScreen,
  Smartlist: SmartlistScreen,
  Serie: SerieScreen,
  SmartlistAudio: SmartlistAudioScreen,
  Casting: CastingScreen,
  Subscribe: SubscribeScreen,
};
