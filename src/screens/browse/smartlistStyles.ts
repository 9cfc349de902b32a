import { StyleSheet } from 'react-native';

/** The smartlist page's sheet; the my-list grid lays itself out the same way. */
export const smartlistStyles = StyleSheet.create({
  container: { flex: 1 },
  onlySmartlistsTitle: { paddingHorizontal: 10 },
  body: { paddingVertical: 10 },
});
