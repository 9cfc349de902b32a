/*
 * Draws one wrapping row for each casting role that has people in the media: a translated title, a
 * colon and the names. The people come from the media's details matched with the castings
 * collection, and the language picks each name. Names are links or plain text depending on the
 * caller's flag.
 */
import React, { Fragment } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { useStyles, useTranslate } from '../../theme';
import { TextLink } from '../../ui/TextLink';
import { ThemedText } from '../../ui/ThemedText';
import { CASTING_LINE_ROLES, castingNameOf, castingsOfRole, type MediaDetails } from './mediaDetails';
import { textOf } from '../../model/guards';

export interface CastingLinesProps {
  details: Pick<MediaDetails, 'media_castings' | 'castings_types'>;
  /**
   * Handed on as it came; castingsOfRole takes the untyped value.
   */
  castings: unknown;
  lang: string;
  /** names open the person's page */
  linked: boolean;
}

/** Directors, producers and authors: the role's title for the number found, then the names. */
export function CastingLines({ details, castings, lang, linked }: CastingLinesProps) {
  const t = useTranslate('content');
  const getStyles = useStyles('contents');
  const hover = getStyles('contents:text_hover') as TextStyle;
  return (
    <View style={styles.block}>
      {CASTING_LINE_ROLES.map((role) => {
        // The title's number and the separators both count the people found, not those the media
        // lists: two found of three listed give a plural title and two names.
        const found = castingsOfRole(details, castings, role);
        if (found.length === 0) return null;
        return (
          <View key={role} style={styles.line} testID={`content-castings-${role}`}>
            <ThemedText namespace="contents">{`${t(`content:${role}`, { count: found.length })}${t('content:colon')}`}</ThemedText>
            {found.map((casting, i) => {
              const name = castingNameOf(casting, lang);
              // For two names, index 0 gets a comma and index 1, the last, gets none.
              const separator = i < found.length - 1 ? ', ' : '';
              return (
                <Fragment key={`${textOf(casting.uuid)}-${i}`}>
                  {linked ? (
                    <TextLink namespace="contents" style={hover} screen="Casting" screen_params={{ uuid: casting.uuid }} testID={`content-casting-link-${casting.uuid}`}>
                      {name}
                    </TextLink>
                  ) : (
                    <ThemedText namespace="contents">{name}</ThemedText>
                  )}
                  {separator ? <ThemedText namespace="contents">{separator}</ThemedText> : null}
                </Fragment>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Title, names and separators are separate elements, so the row has to wrap for a long list to
 * stay on screen.
 */
const styles = StyleSheet.create({
  block: { marginVertical: 5 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
