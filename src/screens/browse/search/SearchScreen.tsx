/*
 * Turns typed text into three parallel searches and shows their answers as mosaics. A keystroke
 * starts a timer; when it fires, or on confirm or retry, runSearch sends the text with the media
 * filters. Answers are stored as uuids and matched with records from the store at render time. A
 * generation counter decides which answers still count: sending a search, pressing clear and
 * unmounting each raise it. Filter choices are kept here and edited through the AdvancedSearch
 * panel, but changing one does not search by itself.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import { simulateTranslation } from '../../../model/translations';
import { HeaderBar, type HeaderBarNavigation } from '../../../navigation/HeaderBar';
import type { Collection, RootState } from '../../../state/types';
import { useStyles, useTranslate } from '../../../theme';
import { CustomIcon } from '../../../ui/CustomIcon';
import { ErrorState } from '../../../ui/ErrorState';
import { FormInput } from '../../../ui/FormInput';
import { Mosaic } from '../../../ui/mosaic/Mosaic';
import { AdvancedSearch } from './AdvancedSearch';
import type { FilterRecord } from './filterSections';
import {
  answerUuids,
  getSeachResults,
  mediaSearchFilters,
  SEARCH_DEBOUNCE_MS,
  SEARCH_LISTS,
  searchActions,
  searchComponentOf,
  toggleFilter,
  type MediaSearchFilters,
  type OnSearch,
  type SearchFilters,
  type SearchList,
} from './searchModel';
import { useSend } from '../../../state/useSend';
import { selectContents } from '../../../state/selectors';

const SEARCH_ROW_TOP = 52;

type ResultLists = Record<SearchList, string[]>;
/**
 * Shared starting value, never mutated: each update copies it into a new object.
 */
const NO_RESULTS: ResultLists = { contents: [], smartlists: [], castings: [] };
const NONE_WAITING: ReadonlySet<SearchList> = new Set();

/**
 * Called at module level below, so that each selector keeps one identity across renders.
 */
const selectCollection = (item: string) => (state: RootState): Collection | undefined => state?.fetchReducer?.[item];
const selectSmartlists = selectCollection('smartlists');
const selectCastings = selectCollection('castings');

export interface SearchScreenProps {
  navigation: HeaderBarNavigation;
  /** sends the three searches; by default through the store */
  onSearch?: OnSearch;
}

/** Searches medias, smartlists and castings as the viewer types, narrowed by the advanced filters. */
export function SearchScreen({ navigation, onSearch }: SearchScreenProps) {
  const getStyles = useStyles('home');
  const t = useTranslate('content');
  const send = useSend();
  const component = useSelector(searchComponentOf);
  // Compared shallowly, so a new object with the same top-level values does not render the screen
  // again.
  const contents = useSelector(selectContents, shallowEqual);
  const smartlists = useSelector(selectSmartlists);
  const castings = useSelector(selectCastings);

  const [search, setSearch] = useState('');
  const [results, setResults] = useState<ResultLists>(NO_RESULTS);
  const [modal, setModal] = useState(false);
  const [params, setParams] = useState<SearchFilters>({});
  // the last search sent, and whether part of it was refused: the results shown are then not its own
  const [failed, setFailed] = useState(false);
  // A ref, since it serves retry and is not shown. It keeps the text and filters exactly as sent,
  // whatever the box holds now.
  const lastSearch = useRef<{ text: string; filters: MediaSearchFilters } | null>(null);
  // the lists of the last search whose answer has not come yet
  const [waiting, setWaiting] = useState<ReadonlySet<SearchList>>(NONE_WAITING);
  // Returns the same set when the list is not in it, which spares a render. Otherwise it builds a
  // new one, as React would not notice a set changed in place.
  const answered = useCallback((list: SearchList) => setWaiting((w) => (w.has(list) ? new Set([...w].filter((l) => l !== list)) : w)), []);

  // The timer of a search that has not been sent, or null. At most one exists, because each
  // keystroke cancels the previous one.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // answers of a search overtaken by a later one, or by the clear button, are dropped
  const generation = useRef(0);

  const cancelPending = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  useEffect(
    () => () => {
      cancelPending();
      // Answers still on their way would otherwise update the state of an unmounted screen.
      generation.current += 1;
    },
    [cancelPending],
  );

  const onSearchResult = useCallback((answer: unknown, list: SearchList) => {
    const uuids = answerUuids(answer);
    // Replaces one list and leaves the others. An answer without usable uuids keeps the list as it
    // was, whereas an empty list of uuids does replace it.
    if (uuids) setResults((current) => ({ ...current, [list]: uuids }));
  }, []);

  // The one place where searches are sent, for typing, confirm and retry alike. The old results
  // stay on screen until each new answer replaces its own list.
  const runSearch = useCallback(
    (text: string, mediaFilters: MediaSearchFilters) => {
      generation.current += 1;
      // The callbacks keep the number of their own search. If `li` is number 1 and `light` number
      // 2, an answer to `li` arriving late finds 1 against 2 and is ignored.
      const mine = generation.current;
      lastSearch.current = { text, filters: mediaFilters };
      setFailed(false);
      setWaiting(new Set(SEARCH_LISTS));
      const onResult = (answer: unknown, list: SearchList) => {
        if (mine !== generation.current) return;
        onSearchResult(answer, list);
        answered(list);
      };
      // One failed list is enough to show the error, while the other lists still take their
      // answers.
      const onFailed = (list: SearchList) => {
        if (mine !== generation.current) return;
        setFailed(true);
        answered(list);
      };
      if (onSearch) onSearch(text, mediaFilters, onResult, onFailed);
      else searchActions(text, mediaFilters, onResult, onFailed).forEach(send);
    },
    [onSearch, onSearchResult, answered, send],
  );

  // Each keystroke restarts the delay, so only text left alone for SEARCH_DEBOUNCE_MS is searched.
  const onChange = (text: string) => {
    setSearch(text);
    cancelPending();
    // An emptied box sends nothing but keeps the results. The generation is not raised either, so
    // a search already sent can still deliver.
    if (text === '') return;
    // the filters as they are now: a later change waits for the next search
    const mediaFilters = mediaSearchFilters(params, component);
    pending.current = setTimeout(() => {
      // Cleared first, so that the ref never points at a timer that has already fired.
      pending.current = null;
      runSearch(text, mediaFilters);
    }, SEARCH_DEBOUNCE_MS);
  };

  // Unlike deleting the text by hand, this also drops the results, the error and any answer still
  // to come. The chosen filters stay.
  const onDelete = () => {
    cancelPending();
    generation.current += 1;
    setSearch('');
    setResults(NO_RESULTS);
    setFailed(false);
    setWaiting(NONE_WAITING);
  };

  // Repeats the last search at once with the filters it was sent with, even if others have been
  // chosen since.
  const retry = () => {
    const last = lastSearch.current;
    if (last) runSearch(last.text, last.filters);
  };

  const modalDisplay = useCallback(() => setModal((open) => !open), []);

  // Searches without delay using the filters as they now stand. With an empty box it merely closes
  // the panel.
  const applyFilters = () => {
    if (search !== '') {
      // the search sent now supersedes one still waiting with the older filters
      cancelPending();
      runSearch(search, mediaSearchFilters(params, component));
    }
    setModal(false);
  };

  // Updates from the current value, so several presses in quick succession all count.
  const filterChange = useCallback((value: FilterRecord, field: string, type?: string) => {
    setParams((current) => toggleFilter(current, value.uuid, field, type));
  }, []);

  // Looks the uuids up again when the results or a collection change, so records that reach the
  // store later can still appear. A uuid without a record is left out, and a mosaic with no
  // records is not shown.
  const found = useMemo(
    () => ({
      contents: getSeachResults(results.contents, 'contents', contents),
      smartlists: getSeachResults(results.smartlists, 'smartlists', smartlists),
      castings: getSeachResults(results.castings, 'castings', castings),
    }),
    [results, contents, smartlists, castings],
  );

  // A style colour need not be a string, hence the check before it is passed to the indicator.
  const textColor = getStyles('home:text').color;

  // Mosaic takes its title as a translations object, so the plain strings are wrapped. The casting
  // title depends on the number of people found, which is why that length is a dependency.
  const titles = useMemo(
    () => ({
      contents: simulateTranslation({ name: t('content:contents') }),
      smartlists: simulateTranslation({ name: t('content:smartlists') }),
      castings: simulateTranslation({ name: t('content:casting', { count: found.castings.length }) }),
    }),
    [t, found.castings.length],
  );

  // RESULT_LISTS is declared further down the module. That works because it is read during
  // rendering, after the whole module has been evaluated.
  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="screen-Search">
      <HeaderBar navigation={navigation} heading={t('content:search')} />
      <ScrollView style={[styles.fill, getStyles('global')]} keyboardShouldPersistTaps="handled" testID="search-screen">
        <View style={styles.row} testID="search-row">
          {search !== '' ? (
            <CustomIcon
              iconName="close"
              namespace="contents"
              size={30}
              onPress={onDelete}
              containerStyle={styles.clear}
              testID="search-clear"
              accessibilityLabel={t('content:delete')}
            />
          ) : null}
          <View style={styles.inputBox}>
            <FormInput
              namespace="home"
              placeholder={t('content:search')}
              value={search}
              onChangeText={onChange}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              containerStyle={styles.input}
              inputStyles={styles.inputText}
              testID="search-input"
            />
          </View>
          <AdvancedSearch
            display={modal}
            displayFunc={modalDisplay}
            getStyles={getStyles}
            advancedParams={params}
            changeFunc={filterChange}
            applyFunc={applyFilters}
          />
        </View>
        {waiting.size > 0 ? (
          <ActivityIndicator color={typeof textColor === 'string' ? textColor : undefined} style={styles.working} testID="search-working" />
        ) : null}
        {failed ? <ErrorState namespace="home" message={t('error:searchFailed')} onRetry={retry} testID="search-error" /> : null}
        {RESULT_LISTS.map(({ kind, type, ratio, itemTitles }) =>
          found[kind].length > 0 ? (
            <Mosaic
              key={kind}
              type={type}
              ratio={ratio}
              items={{ data: found[kind] }}
              translations={titles[kind]}
              displayTitle
              disableTitleLink
              displayItemTitle={itemTitles}
              testID={`search-results-${kind}`}
            />
          ) : null,
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

// The three result lists, in the order they show: people are square and named.
const RESULT_LISTS = [
  { kind: 'contents', type: 'video', ratio: '169', itemTitles: false },
  { kind: 'smartlists', type: 'video', ratio: '169', itemTitles: false },
  { kind: 'castings', type: 'casting', ratio: 'carre', itemTitles: true },
] as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { marginTop: SEARCH_ROW_TOP, paddingHorizontal: 20, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  clear: { marginEnd: 8 },
  working: { marginVertical: 20 },
  // a browser's field is wide by default: without a zero minimum it pushes the filter button out of the row
  inputBox: { flex: 1, minWidth: 0 },
  input: { paddingHorizontal: 0, paddingVertical: 0 },
  inputText: { height: 50, minWidth: 0 },
});
