// Sizes of list pictures, shared by carousels, mosaics and screens. The window is
// measured once at load; rotation swaps its sides through the portrait flag.
import { Dimensions } from 'react-native';
import { getDeviceInfo } from '../platform/deviceInfo';

/**
 * Either an explicit number of pictures per row or a named size whose number depends on device and
 * orientation.
 */
export type RowSize = number | 'md' | 'sm';

export interface ImageStyle {
  width: number;
  height?: number;
  borderRadius: number;
}

export function createLayout({ width, height, isTablet }: { width: number; height: number; isTablet: boolean }) {
  // Sorting the sides makes the result independent of how the device was held when measured.
  const shortSide = Math.min(width, height);
  const longSide = Math.max(width, height);
  const VISIBLE_ITEMS_MED = isTablet ? 4 : 2;
  const VISIBLE_ITEMS_MED_LANDSCAPE = isTablet ? 6 : 4;
  const VISIBLE_ITEMS_SML = isTablet ? 6 : 4;
  const VISIBLE_ITEMS_SML_LANDSCAPE = 6;

  const viewportWidth = (isPortrait: boolean) => (isPortrait ? shortSide : longSide);
  const viewportHeight = (isPortrait: boolean) => (isPortrait ? longSide : shortSide);

  function imageWidth(_ratio: string | null | undefined, perRow: number, isPortrait: boolean, isGrid = false): number {
    // Each picture gives up 8 of its share of the row.
    let w = viewportWidth(isPortrait) / perRow - 8;
    if (isGrid) return w - 4;
    // Carousel pictures shrink by 15 % divided by the count. On a short side of 800 with 4 per
    // row, 192 loses 7.2 and becomes 184.8; a grid would give 188.
    w -= (15 * w) / 100 / perRow;
    return w;
  }

  // Derived from the final width, so both stay in proportion. Only a square keeps its fraction; an
  // unknown ratio gives undefined.
  function imageHeight(ratio: string | null | undefined, perRow: number, isPortrait: boolean, isGrid = false): number | undefined {
    const w = imageWidth(ratio, perRow, isPortrait, isGrid);
    switch (ratio) {
      case '169':
        return Math.round((9 * w) / 16);
      case '166':
        return Math.round((6 * w) / 16);
      case '34':
        return Math.round((4 * w) / 3);
      case 'carre':
        return w;
      default:
        return undefined;
    }
  }

  function perRowOf(size: RowSize, isPortrait: boolean): number {
    if (size === 'md') return isPortrait ? VISIBLE_ITEMS_MED : VISIBLE_ITEMS_MED_LANDSCAPE;
    if (size === 'sm') return isPortrait ? VISIBLE_ITEMS_SML : VISIBLE_ITEMS_SML_LANDSCAPE;
    // An explicit count holds in both orientations. Zero, negative numbers and NaN fall back to
    // the medium portrait count, even in landscape, which keeps the division by `perRow` valid.
    return typeof size === 'number' && size > 0 ? size : VISIBLE_ITEMS_MED;
  }

  function getImageStyle(ratio: string | null | undefined, size: RowSize, isPortrait: boolean, isGrid = false): ImageStyle {
    const perRow = perRowOf(size, isPortrait);
    const style: ImageStyle = { width: imageWidth(ratio, perRow, isPortrait, isGrid), borderRadius: 4 };
    const h = imageHeight(ratio, perRow, isPortrait, isGrid);
    // The key is left out rather than set to undefined when the ratio is unknown.
    if (h !== undefined) style.height = h;
    return style;
  }

  return {
    isTablet,
    VISIBLE_ITEMS_MED,
    VISIBLE_ITEMS_MED_LANDSCAPE,
    VISIBLE_ITEMS_SML,
    VISIBLE_ITEMS_SML_LANDSCAPE,
    viewportWidth,
    viewportHeight,
    imageWidth,
    imageHeight,
    getImageStyle,
  };
}

const window = Dimensions.get('window');
const layout = createLayout({ width: window.width, height: window.height, isTablet: getDeviceInfo().isTablet });

/**
 * These functions close over the measured sizes and do not use `this`, so they work when imported
 * singly.
 */
export const {
  isTablet,
  VISIBLE_ITEMS_MED,
  VISIBLE_ITEMS_MED_LANDSCAPE,
  VISIBLE_ITEMS_SML,
  VISIBLE_ITEMS_SML_LANDSCAPE,
  viewportWidth,
  viewportHeight,
  imageWidth,
  imageHeight,
  getImageStyle,
} = layout;
