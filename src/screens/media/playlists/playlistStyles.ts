// One look for every playlist panel and the playlist screens.
import { StyleSheet } from 'react-native';
import { panelStyles } from '../../../ui/panelStyles';

/** Room under the header bar and above the tab bar. */
export const CONTENT_TOP = 52;
export const CONTENT_BOTTOM = 65;

export const THUMBNAIL_WIDTH = 96;
export const THUMBNAIL_HEIGHT = 54;

/** The playlist title never runs wider than the window's long side less 100. */
export function playlistTitleWidth(window: { width: number; height: number }): number {
  return Math.max(window.width, window.height) - 100;
}

/** The picker's list grows by a tenth of the panel (the whole screen) per playlist, up to half of it. */
export function playlistListHeight(count: number, panelHeight: number): number {
  return Math.round((Math.min(Math.max(count, 0), 5) / 10) * panelHeight);
}

export const playlistStyles = {
  ...panelStyles,
  ...StyleSheet.create({
    text: { color: '#ffffff', fontSize: 16 },
    list: { width: '75%', flexGrow: 0 },
    entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
    entryIcon: { color: '#ffffff', marginEnd: 10 },
    entryLabel: { color: '#ffffff', fontSize: 16, flex: 1 },
    input: { width: '50%' },

    content: { flex: 1, marginTop: CONTENT_TOP, marginBottom: CONTENT_BOTTOM },
    playlistTitle: { fontWeight: 'bold', fontSize: 16 },
    titleLink: { flexShrink: 1, minWidth: 0 },
    titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
    titleIcon: { marginStart: 12 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10, borderBottomWidth: StyleSheet.hairlineWidth },
    rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    thumbnail: { width: THUMBNAIL_WIDTH, height: THUMBNAIL_HEIGHT, borderRadius: 2 },
    rowTitle: { fontSize: 15, flex: 1, marginHorizontal: 10 },
  }),
};
