/*
 * Holds the layout styles shared by account screens and a helper that derives a faint row border
 * from a text colour. The style sheet carries sizes, spacing and a few fixed status colours. The
 * border colour is worked out at run time from the colour the caller passes in, so it is not in
 * the sheet.
 */
import { StyleSheet } from 'react-native';
import { colord } from 'colord';

/**
 * Top padding of both full-screen views, `view` and `infoScreenView`; one constant keeps the two
 * in step.
 */
const BAR_HEIGHT = 52;

/** Shared by the account hub and every account screen. */
export const accountStyles = StyleSheet.create({
  view: { flex: 1, paddingTop: BAR_HEIGHT },
  scroll: { flexGrow: 1, paddingBottom: 40 },
  avatarContainer: { alignItems: 'center', marginVertical: 20 },
  avatar: { alignSelf: 'center', width: 120, height: 120, borderRadius: 60, borderWidth: 4, overflow: 'hidden' },
  avatarImage: { width: '100%', height: '100%' },
  list: { marginTop: 10, marginBottom: 20 },
  listItem: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    borderBottomWidth: 0.3,
    paddingVertical: 14,
    paddingHorizontal: 15,
  },
  firstItem: { borderTopWidth: 0.3 },
  listItemContent: { flex: 1, marginHorizontal: 15 },
  listItemTitle: { fontSize: 17 },
  listItemSubtitle: { fontSize: 14, marginTop: 4 },
  button: { paddingHorizontal: 10, marginVertical: 20 },
  socialItemContainer: { borderBottomWidth: 0, paddingVertical: 14 },
  socialItem: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  socialItemIcon: { marginHorizontal: 10 },
  infoScreenView: { flex: 1, paddingTop: BAR_HEIGHT },
  infoScreenScroll: { paddingVertical: 0, flexGrow: 1 },
  infoScreenCard: { borderWidth: 0, backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0, paddingTop: 20, paddingBottom: 10, alignItems: 'center' },
  icon: { fontSize: 36, textAlign: 'center' },
  title: { textAlign: 'center', marginTop: 5 },
  subscribesView: { marginBottom: 50 },
  subscriptionItemContainer: { marginHorizontal: 10, marginVertical: 6, borderRadius: 6, overflow: 'hidden' },
  subscriptionItem: { flexDirection: 'row', padding: 10 },
  // a height of its own: a built-in picture's file size would set it otherwise
  subscriptionImage: { width: 70, height: (70 * 9) / 16, borderRadius: 6 },
  subscriptionInfoContainer: { flex: 1, marginStart: 10 },
  subscriptionTitle: { fontWeight: 'bold', fontSize: 16 },
  subscriptionDetail: { fontSize: 14 },
  subscriptionDate: { fontSize: 14 },
  subscriptionActive: { color: '#419061' },
  subscriptionActiveDate: { color: '#419061', fontWeight: 'bold', fontSize: 14 },
  subscriptionError: { color: '#c73737' },
  subscriptionCanceledDate: { fontSize: 14, fontStyle: 'italic' },
});

/** A row border in the text colour at a fifth of its opacity; none when the colour does not parse. */
export function fadedBorder(color: unknown): string | undefined {
  // Theme values may be missing or not strings, and those skip the parser. A string that is no
  // colour does not throw: it gives a result marked invalid, caught on the next line.
  const parsed = typeof color === 'string' ? colord(color) : null;
  if (!parsed || !parsed.isValid()) return undefined;
  // Scales the colour's own opacity instead of setting a fixed one. `#111` is opaque and becomes
  // `rgba(17, 17, 17, 0.2)`; a colour already at 0.5 ends at 0.1.
  return parsed.alpha(parsed.alpha() * 0.2).toRgbString();
}
