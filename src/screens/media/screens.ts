import type { ScreenMap } from '../../navigation/routes';
import { ContentScreen } from './ContentScreen';

/** The routes whose screens live in this folder. */
export const mediaScreens: ScreenMap = { Content: ContentScreen };
