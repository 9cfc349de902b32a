/*
 * Renders a list's description as Markdown in the contents theme, and holds the record type from
 * which the carousels read their translated names and descriptions.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { TranslationIndexes } from '../../model/architecture';
import type { TranslationEntry } from '../../model/types';
import { MarkdownText } from '../MarkdownText';

/** A list's own texts (its name and description) as a translated record. */
export interface ListTexts {
  translations?: TranslationEntry[] | null;
  translations_indexes?: TranslationIndexes | null;
}

export function ListDescription({ text }: { text: string | null | undefined }) {
  // Text of nothing but spaces or line breaks draws nothing, which avoids an empty padded block.
  // Other text is passed on untrimmed.
  if (typeof text !== 'string' || text.trim() === '') return null;
  return (
    <MarkdownText namespace="contents" style={styles.description}>
      {text}
    </MarkdownText>
  );
}

const styles = StyleSheet.create({ description: { paddingHorizontal: 8 } });
