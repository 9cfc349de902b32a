import { StyleSheet } from 'react-native';

/** The person page's sheet; its loading skeleton lays itself out the same way. */
export const castingStyles = StyleSheet.create({
  container: { flex: 1, marginTop: 52 },
  view: { marginBottom: 65 },
  body: { paddingHorizontal: 20, paddingVertical: 10 },
  castingImage: { alignSelf: 'center', marginVertical: 20, borderWidth: 2 },
});
