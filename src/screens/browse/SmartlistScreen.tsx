/*
 * Turns a uuid from the route into a page. Selectors read the catalogue, playlists, resume list
 * and page settings from the store, and getSmartlistContents combines them into one record. The
 * picture, header title, body components, loading state and error state are derived from that
 * record. An error is considered before the skeleton, and either one gives way as soon as the
 * record holds items. The catalogue retry hook follows the navigation's focus and supplies the
 * failed state and the retry action.
 */
import React, { useMemo } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import { getSmartlistContents } from '../../model/smartlistContents';
import { getTranslatedImage } from '../../model/pictures';
import { getTranslatedAttr } from '../../model/translations';
import { HeaderBar, type HeaderBarNavigation } from '../../navigation/HeaderBar';
import { useStyles } from '../../theme';
import { ContentLoader } from '../../ui/ContentLoader';
import { ErrorState } from '../../ui/ErrorState';
import { HeaderImage } from '../../ui/HeaderImage';
import { selectAllowMultiplePlaylists, selectContents, selectIsLoggedIn, selectLang, selectPlaylists, singleList } from '../../state/selectors';
import {
  commentsShown,
  hasCommentThread,
  isIncomplete,
  selectCollection,
  selectPage,
  selectProjectParams,
} from './selectors';
import { asPageRecord, generateComponents, isEmptyPage, titlesOf } from './smartlistPage';
import { SmartlistComments } from './SmartlistComments';
import { smartlistStyles } from './smartlistStyles';
import { useCatalogueRetry, type FocusSource } from '../../state/useCatalogueRetry';

/**
 * These selectors are built once at module level, so each render hands useSelector the same
 * function.
 */
const selectSmartlists = selectCollection('smartlists');
const selectCastings = selectCollection('castings');
const selectDisplays = selectCollection('displays');
const selectResume = selectCollection('resume_medias');
const selectSmartlistPage = selectPage('smartlist_page');

/**
 * The collections this page depends on, given to the retry hook. The array is a constant so that
 * its identity does not change between renders.
 */
const PAGE_ITEMS = ['contents', 'smartlists'] as const;
/**
 * Used together with the padding behaviour, which is also set only on iOS.
 */
const KEYBOARD_OFFSET = Platform.OS === 'ios' ? 50 : 0;
/**
 * Becomes the body's top margin when there is no picture for the header bar to lie over.
 */
const HEADER_HEIGHT = 52;

export interface SmartlistScreenProps {
  route: { params?: { uuid?: string } };
  navigation: HeaderBarNavigation & FocusSource;
}

/** One smartlist, or a list the app works out, as a page: header picture, items, widget and comments. */
export function SmartlistScreen({ route, navigation }: SmartlistScreenProps) {
  // A route without parameters gives an empty uuid. The hooks below still run in the same order,
  // and the page comes out through the same path as for an unknown list.
  const uuid = route.params?.uuid ?? '';
  const getStyles = useStyles('smartlist');
  const lang = useSelector(selectLang);
  const smartlists = useSelector(selectSmartlists);
  // Compared field by field, so a newly built result with the same fields does not draw the page
  // again or rebuild the memoised record. The playlists below are read the same way.
  const contents = useSelector(selectContents, shallowEqual);
  const castings = useSelector(selectCastings);
  const displays = useSelector(selectDisplays);
  const resume = useSelector(selectResume);
  const playlists = useSelector(selectPlaylists, shallowEqual);
  const components = useSelector(selectSmartlistPage);
  const allowMultiple = useSelector(selectAllowMultiplePlaylists);
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const projectParams = useSelector(selectProjectParams);

  // Memoised because the result is a dependency of the record; a new object on each render would
  // defeat that memo.
  const myList = useMemo(() => singleList(playlists, allowMultiple), [playlists, allowMultiple]);
  // No display rule and no recommendations here: the page shows what the list holds.
  const record = useMemo(
    () => asPageRecord(getSmartlistContents(uuid, smartlists, contents, {}, castings, myList, resume, displays)),
    [uuid, smartlists, contents, castings, myList, resume, displays],
  );
  // An empty record skips the generator altogether, so it gets no title, share button or widget
  // even when the page settings ask for them.
  const body = useMemo(
    () => (isEmptyPage(record) ? [] : generateComponents(record, uuid, { components, smartlists, contents, castings })),
    [record, uuid, components, smartlists, contents, castings],
  );
  // A falsy result means no header image, and it also moves the body down below the header bar.
  const picture = getTranslatedImage(record, '166', 'smartlist', lang);
  // Items that are already known are shown at once, even while the rest of the catalogue is still
  // to come. The skeleton is for a list that has nothing yet, since its media may arrive later.
  const loading = isIncomplete(contents) && record.contents.length === 0;
  // Both must hold: the project settings allow comments for this viewer, and the uuid has a thread
  // of its own. Lists such as my_list or resume have none.
  const withComments = commentsShown(projectParams, isLoggedIn) && hasCommentThread(uuid, smartlists);
  const catalogue = useCatalogueRetry(PAGE_ITEMS, navigation);
  // A failed catalogue hides nothing that was found. If the contents failed but one item of the
  // list is present, the page shows that item and not the error.
  const failed = catalogue.failed && record.contents.length === 0;

  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[smartlistStyles.container, getStyles('header:global')]} testID="screen-Smartlist">
      <HeaderBar navigation={navigation} heading={getTranslatedAttr(titlesOf(record), 'name', lang) ?? undefined} />
      <KeyboardAvoidingView style={smartlistStyles.container} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={KEYBOARD_OFFSET}>
        {/* starts at the top edge: the header bar lies over the top of the picture */}
        <ScrollView style={[smartlistStyles.container, getStyles('global')]} keyboardShouldPersistTaps="handled" testID="smartlist-scroll">
          {picture ? <HeaderImage uri={picture} testID="smartlist-header-image" /> : null}
          {/* without a picture the title would lie under the header bar */}
          <View style={[smartlistStyles.body, !picture && styles.underHeader]} testID="smartlist-body">
            {failed ? (
              <ErrorState namespace="smartlist" onRetry={catalogue.retry} retrying={catalogue.retrying} testID="page-error" />
            ) : (
              <ContentLoader type="smartlist" loading={loading}>
                {body}
                {withComments ? <SmartlistComments uuid={uuid} /> : null}
              </ContentLoader>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Kept apart from the shared sheet because it depends on the header height above.
 */
const styles = StyleSheet.create({ underHeader: { marginTop: HEADER_HEIGHT } });
