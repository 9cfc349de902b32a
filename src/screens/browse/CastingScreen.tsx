/*
 * Looks up a person by the uuid in the route and shows the portrait, the texts and the lists tied
 * to that person. The record, the media and the page components come from the store, and the
 * component list is turned into elements once the person is known. Until then the page shows a
 * loader, or an error with a retry when fetching the catalogue has failed. The header bar and the
 * scroll view stay in place through all three states.
 */
import React, { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import { getElementByUuid } from '../../model/collections';
import { orderComponents, parseComponentList } from '../../model/pageComposition';
import { getTranslatedImage } from '../../model/pictures';
import { getTranslatedAttr } from '../../model/translations';
import type { CastingRecord } from '../../model/types';
import { HeaderBar, type HeaderBarNavigation } from '../../navigation/HeaderBar';
import { defaultAvatar } from '../../resources';
import { getImageStyle, useOrientation, useStyles } from '../../theme';
import { imageStyles } from '../../ui/carousel/imageStyles';
import { ContentLoader } from '../../ui/ContentLoader';
import { ErrorState } from '../../ui/ErrorState';
import { MarkdownText } from '../../ui/MarkdownText';
import { ThemedText } from '../../ui/ThemedText';
import { castingStyles } from './castingStyles';
import { fadedColor } from './fade';
import { selectCollection, selectPage } from './selectors';
import { useCatalogueRetry, type FocusSource } from '../../state/useCatalogueRetry';
import { selectContents, selectLang } from '../../state/selectors';

const selectCastings = selectCollection('castings');
const selectCastingPage = selectPage('casting_page');

/** Shares first, then carousels, mosaics and widgets, each group in the server's order. */
const PAGE_ITEMS = ['contents', 'castings'] as const;

export const CASTING_PAGE_ORDER = ['share', 'carousel', 'mosaic', 'widget'] as const;

export interface CastingScreenProps {
  route: { params?: { uuid?: string } };
  navigation: HeaderBarNavigation & FocusSource;
}

/** A person's page: portrait, name, biography and the lists of the media the person took part in. */
export function CastingScreen({ route, navigation }: CastingScreenProps) {
  // A route without a uuid falls back to an empty string and goes through the same lookup as any
  // other.
  const uuid = route.params?.uuid ?? '';
  const getStyles = useStyles('contents');
  const lang = useSelector(selectLang);
  const contents = useSelector(selectContents, shallowEqual);
  const castings = useSelector(selectCastings);
  const components = useSelector(selectCastingPage);
  const { isPortrait } = useOrientation();
  const person = getElementByUuid<CastingRecord>(uuid, castings);

  // The hook stands before the branches on `person`, since React needs the same hooks in each
  // render; a missing person is therefore handled inside. The elements are kept until the person,
  // the components or the catalogue change, so rendering for another reason, such as rotation,
  // does not build them again.
  const lists = useMemo(() => {
    if (!person) return [];
    // No smartlists, viewer lists or display rules here: only the person's own lists and widgets.
    const built = parseComponentList(orderComponents(components, CASTING_PAGE_ORDER), undefined, contents, castings, null, undefined, undefined, undefined, {
      casting_uuid: uuid,
    });
    // a list that needs a request first (similar media) stays off this page
    return Array.isArray(built) ? built : [];
  }, [person, components, contents, castings, uuid]);

  const catalogue = useCatalogueRetry(PAGE_ITEMS, navigation);
  let page;
  // The person is checked first in both branches: a record already in the store is shown even if a
  // later fetch fails. The error replaces the loader only when there is nothing to show.
  if (!person && catalogue.failed) {
    page = <ErrorState namespace="contents" onRetry={catalogue.retry} retrying={catalogue.retrying} heading testID="page-error" />;
  } else if (!person) {
    page = <ContentLoader type="casting" loading params={{ styles: castingStyles, imageStyles }} />;
  } else {
    // Undefined or empty when the person has no usable picture, in which case the bundled avatar
    // is used below.
    const picture = getTranslatedImage(person, 'carre', 'casting', lang);
    const size = getImageStyle('carre', 'md', isPortrait);
    // The width serves as the height too, and half of it as the radius, which makes a circle: a
    // width of 120 gives a radius of 60. This has to follow the computed size, because the width
    // can change with the orientation.
    const circle = { width: size.width, height: size.width, borderRadius: size.width / 2, borderColor: fadedColor(getStyles('contents:text').color) };
    page = (
      <View style={castingStyles.view} testID="casting-page">
        <Image
          source={picture ? { uri: picture } : defaultAvatar}
          style={[castingStyles.castingImage, circle]}
          resizeMode="cover"
          testID="casting-portrait"
          accessibilityIgnoresInvertColors
        />
        <View style={castingStyles.body}>
          <ThemedText namespace="contents" isTitle heading={1} style={styles.name} testID="casting-name">
            {getTranslatedAttr(person, 'name', lang) ?? ''}
          </ThemedText>
          <MarkdownText namespace="contents" testID="casting-biography">
            {getTranslatedAttr(person, 'biography', lang)}
          </MarkdownText>
        </View>
        {lists}
      </View>
    );
  }

  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="screen-Casting">
      <HeaderBar navigation={navigation} />
      <ScrollView style={[castingStyles.container, getStyles('global')]} testID="casting-scroll">
        {page}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  name: { textAlign: 'center' },
});
