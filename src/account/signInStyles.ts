/*
 * Builds one React Native style sheet covering the page frame, its card, paired inputs, the
 * Facebook button and the labelled separator. Screens pick entries by key, so changing one entry
 * affects each screen that uses it.
 */
import { StyleSheet } from 'react-native';

/**
 * Used as the top padding of `view`, so its children start 52 density-independent pixels down. As
 * `view` fills its parent, this height is taken from the space left for the scrolling content.
 */
const BAR_HEIGHT = 52;

/** Shared by the sign-in, sign-up and password reset screens. */
export const signInStyles = StyleSheet.create({
  view: { flex: 1, paddingTop: BAR_HEIGHT, paddingBottom: 20 },
  scroll: { flexGrow: 1, paddingBottom: 40 },
  card: { borderWidth: 0, backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0, alignItems: 'center', paddingTop: 20 },
  icon: { fontSize: 36, textAlign: 'center' },
  title: { textAlign: 'center', marginBottom: 30 },
  button: { paddingVertical: 40, paddingHorizontal: 10 },
  forgotPassword: { marginStart: 10, marginTop: 5 },
  centredLink: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  // a browser's text field asks for its own width: let the two halves shrink below it
  half: { flex: 1, minWidth: 0 },
  halfInput: { minWidth: 0 },
  terms: { marginTop: 30 },
  containerStyleFB: { margin: 20 },
  buttonStyleFB: { backgroundColor: '#4267b2', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 3, paddingVertical: 10, paddingHorizontal: 15 },
  titleStyleFB: { color: '#fff', fontSize: 18 },
  iconStyleFB: { width: 32, height: 32, marginEnd: 10 },
  separatorContainer: { flexDirection: 'row', alignItems: 'center', margin: 20 },
  separatorLine: { flex: 1, height: 1, borderTopWidth: 1 },
  separatorLabel: { marginHorizontal: 20 },
});
