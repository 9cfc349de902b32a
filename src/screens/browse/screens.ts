import type { ScreenMap } from '../../navigation/screenRegistry';
import { SmartlistScreen } from './SmartlistScreen';

/** The routes whose screens live in this folder. */
export const browseScreens: ScreenMap = {
  Smartlist: SmartlistScreen,
};
