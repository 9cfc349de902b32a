/*
 * Draws the filter button and the full-screen modal behind it. Whether the panel is open and which
 * values are chosen live with the caller and arrive as props, while the sections come from
 * useFilterSections, fed with the search component, the fetched metadata and the language from the
 * store. Each section becomes an accordion of checkbox cells. A press hands the value, its field
 * and its optional type to changeFunc, and the cell turns checked once the caller passes back
 * changed advancedParams. Nothing here sends a search: applyFunc leaves that, and closing the
 * panel, to the caller.
 */
import React from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../state/types';
import { returnLabel, useTranslate, type GetStyles } from '../../../theme';
import { extraAria } from '../../../ui/aria';
import { Accordion } from '../../../ui/Accordion';
import { CustomIcon } from '../../../ui/CustomIcon';
import { ThemedText } from '../../../ui/ThemedText';
import { ZButtonSecondary } from '../../../ui/ZButton';
import type { FilterRecord, FilterSection, FilterValue } from './filterSections';
import { isFilterSelected, searchComponentOf, type SearchFilters } from './searchModel';
import { useFilterSections } from './useFilterSections';
import { useSend } from '../../../state/useSend';
import { selectLang } from '../../../state/selectors';

export interface AdvancedSearchProps {
  display: boolean;
  /**
   * Must toggle, not just open: the filter button, the close button and the modal's own close
   * request share this one callback.
   */
  displayFunc: () => void;
  getStyles: GetStyles;
  advancedParams: SearchFilters;
  /**
   * Receives the whole value record. `type` is set for fields split by kind, such as castings with
   * `actor`, and undefined for flat ones such as production_date.
   */
  changeFunc: (value: FilterRecord, field: string, type?: string) => void;
  /**
   * Has to close the panel itself, because the confirm button calls nothing else.
   */
  applyFunc: () => void;
}

/**
 * Gives undefined while the slice is absent, which the component treats the same as metadata that
 * is not ready.
 */
const selectMetadata = (state: RootState) => state?.fetchReducer?.metadata;

// iOS draws the panel under the status bar; elsewhere a small gap is enough
const TOP_SPACER = Platform.OS === 'ios' ? (initialWindowMetrics?.insets.top ?? 20) : 15;

interface ValueCellProps {
  section: FilterSection;
  item: FilterValue;
  selected: boolean;
  onPress: () => void;
}

/**
 * One checkbox in a section's grid. The testID includes the type only when there is one:
 * `filter-value-castings-actor-p-ada` against `filter-value-new_genres-g-drama`. An empty label
 * becomes undefined instead of an empty accessibility label.
 */
function ValueCell({ section, item, selected, onPress }: ValueCellProps) {
  return (
    <Pressable
      testID={`filter-value-${section.field}-${item.type ? `${item.type}-` : ''}${item.value.uuid}`}
      accessibilityRole="checkbox"
      accessibilityLabel={item.label || undefined}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <CustomIcon iconName="check-bold" namespace="contents" size={25} style={selected ? styles.checked : styles.unchecked} />
      <ThemedText namespace="contents" numberOfLines={2} style={styles.cellLabel}>
        {item.label}
      </ThemedText>
    </Pressable>
  );
}

/** The filter button beside the search box and the full-screen panel of filters it opens. */
export function AdvancedSearch({ display, displayFunc, getStyles, advancedParams, changeFunc, applyFunc }: AdvancedSearchProps) {
  const t = useTranslate('search');
  const send = useSend();
  const component = useSelector(searchComponentOf);
  const metadata = useSelector(selectMetadata);
  const lang = useSelector(selectLang);
  // Runs on every render, before the early return below, because hooks must be called in the same
  // order each time. It therefore has to cope with a missing component or metadata, and gets
  // `send` for the requests it makes itself.
  const sections = useFilterSections(component, metadata, lang, send);
  // Failed metadata can still be marked as fetched, so both flags are checked. Missing metadata
  // compares as undefined and counts as not ready.
  const metadataReady = metadata?.isFetched === true && metadata.failed !== true;

  // Without anything to filter by, the button disappears along with the panel, even if `display`
  // is true. The search box beside it keeps working.
  if (!component || !metadataReady || !sections || sections.length === 0) return null;

  return (
    <>
      <Pressable
        testID="advanced-search-button"
        accessibilityRole="button"
        accessibilityLabel={t('search:filters')}
        accessibilityState={{ expanded: display }}
        aria-expanded={display}
        {...extraAria({ haspopup: 'dialog' })}
        onPress={displayFunc}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <CustomIcon iconName="filter-variant" namespace="contents" size={25} />
      </Pressable>
      <Modal visible={display} animationType="slide" onRequestClose={displayFunc} aria-label={t('search:filters')} testID="advanced-search-panel">
        <View style={[styles.panel, getStyles('global')]}>
          <View style={{ height: TOP_SPACER }} />
          <View style={styles.header}>
            <Pressable
              testID="advanced-search-apply"
              accessibilityRole="button"
              accessibilityLabel={t('search:ended')}
              onPress={applyFunc}
              style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
            >
              <CustomIcon iconName="check-bold" namespace="contents" size={25} />
              <ThemedText namespace="contents" style={styles.applyLabel}>
                {t('search:ended')}
              </ThemedText>
            </Pressable>
            <ZButtonSecondary
              icon="close"
              size={30}
              hideLabel
              namespace="contents"
              onPress={displayFunc}
              testID="advanced-search-close"
              accessibilityLabel={returnLabel(t)}
            />
          </View>
          <ScrollView style={styles.sections} contentContainerStyle={styles.sectionsContent} testID="advanced-search-sections">
            {sections.map((section, index) => (
              <Accordion
                key={`${section.field}-${section.label}-${index}`}
                title={t(`search:${section.label}`)}
                namespace="contents"
                containerStyle={styles.section}
                testID={`filter-section-${index}`}
              >
                <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent} nestedScrollEnabled>
                  {section.data.map((item) => (
                    <ValueCell
                      key={`${item.type ?? ''}-${item.value.uuid}`}
                      section={section}
                      item={item}
                      selected={isFilterSelected(advancedParams, item.value.uuid, section.field, item.type)}
                      onPress={() => changeFunc(item.value, section.field, item.type)}
                    />
                  ))}
                </ScrollView>
              </Accordion>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * Cells are half the width and 50 high, so a grid at its maximum height of 250 shows five rows, or
 * ten values, before it scrolls inside the panel. An unchecked cell dims its check mark instead of
 * removing it, so labels do not shift when a value is toggled.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    marginStart: 20,
    borderWidth: 1,
    borderColor: '#a2a2a2',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  panel: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 10 },
  apply: { flexDirection: 'row', alignItems: 'center', marginEnd: 10 },
  applyLabel: { marginStart: 5 },
  sections: { flex: 1 },
  sectionsContent: { paddingHorizontal: 20, paddingBottom: 40 },
  section: { marginTop: 20 },
  grid: { minHeight: 100, maxHeight: 250 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', height: 50, flexDirection: 'row', alignItems: 'center' },
  checked: { opacity: 1 },
  unchecked: { opacity: 0.3 },
  cellLabel: { flex: 1, marginStart: 5 },
});
