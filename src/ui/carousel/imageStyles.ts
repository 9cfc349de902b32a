import { StyleSheet } from 'react-native';

/** Picture styles shared by list slides, cells, cards and headers. */
export const imageStyles = StyleSheet.create({
  imageContainer: { marginHorizontal: 0 },
  image166FS: { aspectRatio: 8 / 3 },
  imageRounded: { borderRadius: 1000 },
});
