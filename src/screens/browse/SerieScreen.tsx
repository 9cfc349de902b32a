/*
 * Shows one series: header picture, name, description, a button that opens the season picker, and
 * the episodes of the chosen season. The uuid from the route and four store collections go through
 * workOutSerie, and the result is held in state together with the inputs it came from. Each render
 * compares those inputs with the current ones and works the series out again only for another
 * uuid, or for a changed catalogue while the held result is partial. Picking a season changes the
 * held state alone, and the button label and episode list then follow from it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual, useSelector } from 'react-redux';
import { getTranslatedImage } from '../../model/pictures';
import { asArray, isRecord } from '../../model/guards';
import { getTranslatedAttr } from '../../model/translations';
import { rankText, seasonTitle } from '../../model/series';
import { HeaderBar, type HeaderBarNavigation } from '../../navigation/HeaderBar';
import { returnLabel, useStyles, useTranslate } from '../../theme';
import { ContentLoader } from '../../ui/ContentLoader';
import { ErrorState } from '../../ui/ErrorState';
import { HeaderImage } from '../../ui/HeaderImage';
import { MarkdownText } from '../../ui/MarkdownText';
import { ThemedText } from '../../ui/ThemedText';
import { ZButtonPrimary } from '../../ui/ZButton';
import { EpisodeItem } from './EpisodeItem';
import { SeasonPicker } from './SeasonPicker';
import { isIncomplete, selectCollection } from './selectors';
import { seasonOfRank, workOutSerie, type SerieSources, type SerieState } from './serieState';
import { useCatalogueRetry, type FocusSource } from '../../state/useCatalogueRetry';
import { selectContents, selectLang } from '../../state/selectors';
import { textOf } from '../../model/guards';

/**
 * Built once at module level, so useSelector gets the same function on every render.
 */
const selectSmartlists = selectCollection('smartlists');
const selectResume = selectCollection('resume_medias');
const selectDisplays = selectCollection('displays');

const PAGE_ITEMS = ['contents', 'smartlists'] as const;
const LIST_TOP = 52;
const BOTTOM_SPACE = 65;

/**
 * Keeps a worked-out series beside the uuid, smartlists and contents it was made from. The render
 * compares these by reference to decide whether the result still stands, so pass must store
 * exactly the values it used.
 */
interface HeldSerie {
  uuid: string;
  state: SerieState;
  smartlists: unknown;
  contents: unknown;
  /** the pass ran while the catalogue was partial: the next catalogue change works the series out again */
  partial: boolean;
}

export interface SerieScreenProps {
  route: { params?: { uuid?: string } };
  navigation: HeaderBarNavigation & FocusSource;
}

/** A series with a season picker and the episodes of the selected season. */
export function SerieScreen({ route, navigation }: SerieScreenProps) {
  const uuid = route.params?.uuid ?? '';
  const getStyles = useStyles('smartlist');
  const t = useTranslate('content');
  const lang = useSelector(selectLang);
  const smartlists = useSelector(selectSmartlists);
  // With shallowEqual, useSelector returns the earlier object while its top-level fields are
  // unchanged. The reference check on held.contents relies on this: a new wrapper around the same
  // fields does not cause another pass.
  const contents = useSelector(selectContents, shallowEqual);
  const resume = useSelector(selectResume);
  const displays = useSelector(selectDisplays);
  const [pickerOpen, setPickerOpen] = useState(false);

  const sources: SerieSources = { smartlists, contents, resume, displays };
  // Works the series out from this render's sources and stamps the result with its inputs.
  // heldRank carries a season choice over to the new result; without it workOutSerie gets
  // undefined and no earlier choice counts.
  const pass = (heldRank?: unknown): HeldSerie => ({
    uuid,
    state: workOutSerie(uuid, sources, heldRank),
    smartlists,
    contents,
    partial: isIncomplete(smartlists) || isIncomplete(contents),
  });
  // The initialiser runs on mount only. Later passes come from the checks below, during render.
  const [held, setHeld] = useState<HeldSerie>(() => pass());
  // The rest of this render reads current, not held, because setHeld takes effect only in the next
  // render. Reading held would draw the old series under the new route.
  let current = held;
  // Calling setHeld while rendering is allowed only because the condition turns false afterwards:
  // the new held value carries the present uuid, smartlists and contents, so neither branch fires
  // again. The rank is not passed here, since it belongs to the previous series.
  if (held.uuid !== uuid) {
    // the route now names another series: start over
    current = pass();
    setHeld(current);
  } else if (held.partial && (held.smartlists !== smartlists || held.contents !== contents)) {
    // The rank held so far goes along, so a season picked before the catalogue was complete is
    // taken into account in the new pass.
    current = pass(held.state.seasonRank);
    setHeld(current);
  }

  const { serie, seasonRank, currentSeason, loneSeason } = current.state;
  // Rank and season are replaced in one update, so the button label and the episode list cannot
  // disagree. The other fields stay, partial included, which lets a later catalogue change still
  // trigger a pass with the picked rank. The updater form works from the latest held value.
  const pick = (rank: unknown) => {
    setPickerOpen(false);
    setHeld((h) => ({ ...h, state: { ...h.state, seasonRank: rank, currentSeason: seasonOfRank(h.state.serie, rank) } }));
  };

  const picture = getTranslatedImage(serie, '166', 'smartlist', lang);
  // Drops entries that are not records or lack a non-empty string content_uuid. The type guard
  // lets the list below read content_uuid without further checks. The position is part of each
  // key, so an episode listed twice still gets two distinct keys.
  const episodes = asArray<unknown>(isRecord(currentSeason) ? currentSeason.smartlist_items : null).filter(
    (item): item is { content_uuid: string; rank?: unknown } => isRecord(item) && typeof item.content_uuid === 'string' && item.content_uuid !== '',
  );
  const seasonLabel = t('content:seasons');
  const catalogue = useCatalogueRetry(PAGE_ITEMS, navigation);
  // The error block appears only if there is nothing to list: after a failed load with three
  // episodes already held, the episodes stay and no error is shown.
  const failed = catalogue.failed && episodes.length === 0;

  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={[styles.fill, getStyles('header:global')]} testID="screen-Serie">
      <HeaderBar navigation={navigation} />
      <ScrollView style={[styles.fill, styles.scroll, getStyles('global')]} contentContainerStyle={styles.content} testID="serie-scroll">
        {picture ? <HeaderImage uri={picture} testID="serie-header-image" /> : null}
        <View style={styles.body}>
          <ThemedText namespace="contents" isTitle heading={1} testID="serie-name">
            {getTranslatedAttr(serie, 'name', lang) ?? ''}
          </ThemedText>
          {failed ? <ErrorState namespace="smartlist" onRetry={catalogue.retry} retrying={catalogue.retrying} testID="page-error" /> : null}
          {/* once the load has failed the skeleton would wait for ever: the page shows what it holds */}
          <ContentLoader type="serie" loading={isIncomplete(smartlists) && !catalogue.failed}>
            <MarkdownText namespace="contents" testID="serie-description">
              {getTranslatedAttr(serie, 'description', lang)}
            </MarkdownText>
            {loneSeason ? null : (
              <ZButtonPrimary
                inline
                iconRight="menu-down"
                iconSize={28}
                namespace="contents"
                // the word, the rank and a closing blank; the word alone without a rank
                label={rankText(seasonRank) ? `${seasonTitle(seasonLabel, seasonRank)} ` : seasonLabel}
                containerStyle={styles.seasonButton}
                onPress={() => setPickerOpen(true)}
                aria={{ haspopup: 'dialog' }}
                expanded={pickerOpen}
                testID="season-button"
              />
            )}
            <View testID="episode-list">
              {episodes.map((item, position) => (
                <EpisodeItem key={`${textOf(item.content_uuid)}-${position}`} item={item} />
              ))}
            </View>
          </ContentLoader>
        </View>
      </ScrollView>
      <SeasonPicker
        visible={pickerOpen}
        seasons={serie.contents}
        selectedRank={seasonRank}
        seasonLabel={seasonLabel}
        closeLabel={returnLabel(t)}
        onPick={pick}
        onClose={() => setPickerOpen(false)}
      />
    </SafeAreaView>
  );
}

/**
 * The bottom space is padding on the scroll content, not a margin on the scroll view, so it moves
 * with the episodes and lies below the last one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { marginTop: LIST_TOP },
  content: { paddingBottom: BOTTOM_SPACE },
  body: { paddingHorizontal: 10, paddingTop: 10 },
  seasonButton: { marginVertical: 20 },
});
