/*
 * Shows the list of categories built from the page header, the smartlists and the media, and
 * navigates to the page of the row that is pressed. Each render builds the list afresh from the
 * store, but the screen displays a held copy that is replaced only when the number of entries
 * changes. Labels and routes are worked out from the held entries while rendering, so a language
 * change takes effect without a new list.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import { getTranslatedAttr } from '../../model/translations';
import { HeaderBar, type HeaderBarNavigation } from '../../navigation/HeaderBar';
import { useStyles, useTranslate } from '../../theme';
import { CustomIcon } from '../../ui/CustomIcon';
import { ThemedText } from '../../ui/ThemedText';
import { entryRoute, getBrowseList, type BrowseEntry } from './browseList';
import { fadedColor } from './fade';
import { selectCollection, selectPage } from './selectors';
import { selectContents, selectLang, selectIsLoggedIn } from '../../state/selectors';
import { textOf } from '../../model/guards';

/**
 * Built once at module level, so that each render passes `useSelector` the same functions.
 */
const selectHeader = selectPage('header');
const selectSmartlists = selectCollection('smartlists');
const selectResume = selectCollection('resume_medias');

const LIST_TOP = 52;
const BOTTOM_SPACE = 65;

export interface BrowseScreenProps {
  navigation: HeaderBarNavigation & { navigate: (route: string, params?: object) => void };
}

/** The storefront's categories, one row each, and for a signed-in viewer the way to their own lists. */
export function BrowseScreen({ navigation }: BrowseScreenProps) {
  const getStyles = useStyles('home');
  const t = useTranslate('navbar');
  const lang = useSelector(selectLang);
  const header = useSelector(selectHeader);
  const smartlists = useSelector(selectSmartlists);
  // Compared field by field, so a new object with the same fields does not cause another render.
  const contents = useSelector(selectContents, shallowEqual);
  const resume = useSelector(selectResume);
  const isLoggedIn = useSelector(selectIsLoggedIn);

  // Worked out on every change; a list of the same length keeps the one held.
  const fresh = getBrowseList(header, { smartlists, contents, resume, isLoggedIn });
  const [held, setHeld] = useState<BrowseEntry[]>(fresh);
  let list = held;
  // Setting state while rendering makes React run the component again at once. The second pass
  // finds equal lengths and stops; comparing the arrays by identity instead could loop if each
  // call returns a new one. `list` is switched as well, so that this pass already works with the
  // new entries.
  if (fresh.length !== held.length) {
    list = fresh;
    setHeld(fresh);
  }

  // The row borders follow the theme's text colour, faded: '#336699' becomes 'rgba(51, 102, 153,
  // 0.2)'.
  const border = fadedColor(getStyles('home:text').color);
  // The viewer's own lists have no catalogue name, so their labels come from the navigation texts.
  // An entry without a translated name gets an empty label.
  const label = (entry: BrowseEntry) => {
    if (entry.content_type === 'my_medias') return t('navbar:my_list');
    if (entry.content_type === 'my_playlists') return t('navbar:playlists');
    return getTranslatedAttr(entry, 'name', lang) ?? '';
  };

  // The key joins the uuid, or the content type for an entry without one, with the position, so a
  // media listed twice still has two distinct keys. The position also decides which row draws the
  // top border.
  const renderItem = (entry: BrowseEntry, position: number) => {
    const { route, params } = entryRoute(entry);
    const text = label(entry);
    return (
      <Pressable
        key={`${textOf(entry.uuid ?? entry.content_type)}-${position}`}
        testID={`browse-row-${position}`}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => navigation.navigate(route, params)}
        style={({ pressed }) => [styles.row, { borderColor: border }, position === 0 && styles.firstRow, pressed && styles.pressed]}
      >
        <ThemedText namespace="home" style={styles.label}>
          {text}
        </ThemedText>
        <CustomIcon iconName="chevron-right" namespace="profile" size={24} />
      </Pressable>
    );
  };

  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="screen-Browse">
      <HeaderBar navigation={navigation} heading={t('profile:browseLabel')} />
      <ScrollView style={[styles.fill, styles.scroll, getStyles('global')]} contentContainerStyle={styles.content} testID="browse-scroll">
        {list.length > 0 ? (
          <View style={styles.list} testID="browse-list">
            {list.map(renderItem)}
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { marginTop: LIST_TOP },
  content: { paddingBottom: BOTTOM_SPACE },
  list: { paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10, borderBottomWidth: 0.3 },
  firstRow: { borderTopWidth: 0.2 },
  pressed: { opacity: 0.6 },
  label: { flex: 1 },
});
