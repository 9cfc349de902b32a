/*
 * Draws a list's heading, or nothing when it is hidden or empty. It becomes a link only if the
 * list's uuid and type are both known and linking is not disabled, and the type then picks the
 * target screen.
 */
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { TextLink } from '../TextLink';
import { ThemedText } from '../ThemedText';

export interface CarouselTitleProps {
  text: string | null | undefined;
  displayTitle: boolean;
  uuid?: string | null;
  smartlistType?: string | null;
  disableTitleLink?: boolean;
  /** the single-item carousel pads its title vertically too */
  spaced?: boolean;
}

export function titleRoute(smartlistType: string | null | undefined): 'SmartlistAudio' | 'Smartlist' {
  // Any type other than 'audio', null included, leads to the general list screen.
  return smartlistType === 'audio' ? 'SmartlistAudio' : 'Smartlist';
}

/** A list's title: a link to the list when it can name one, else plain text. */
export function CarouselTitle({ text, displayTitle, uuid, smartlistType, disableTitleLink, spaced }: CarouselTitleProps) {
  if (!displayTitle || !text) return null;
  const style: TextStyle[] = [styles.title, spaced ? styles.spaced : {}];
  // The type is required although titleRoute accepts null: a list with a uuid but no type gets
  // plain text, not a link.
  if (!disableTitleLink && uuid && smartlistType) {
    return (
      <TextLink namespace="home" isTitle style={style} screen={titleRoute(smartlistType)} screen_params={{ uuid }} testID={`list-title-${uuid}`}>
        {text}
      </TextLink>
    );
  }
  return (
    <ThemedText namespace="home" section="text" style={style} testID={uuid ? `list-title-${uuid}` : undefined}>
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 8, fontSize: 16, fontWeight: 'bold' },
  spaced: { paddingVertical: 5 },
});
