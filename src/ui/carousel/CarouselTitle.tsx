import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { extraAria } from '../aria';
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

/** A list's title, a heading of its page's sections: a link to the list when it can name one, else plain text. */
export function CarouselTitle({ text, displayTitle, uuid, smartlistType, disableTitleLink, spaced }: CarouselTitleProps) {
  if (!displayTitle || !text) return null;
  const style: TextStyle[] = [styles.title, spaced ? styles.spaced : {}];
  if (!disableTitleLink && uuid && smartlistType) {
    return (
      <View role="heading" {...extraAria({ level: 2 })}>
        <TextLink namespace="home" isTitle style={style} screen={titleRoute(smartlistType)} screen_params={{ uuid }} testID={`list-title-${uuid}`}>
          {text}
        </TextLink>
      </View>
    );
  }
  return (
    <ThemedText namespace="home" section="text" heading={2} style={style} testID={uuid ? `list-title-${uuid}` : undefined}>
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 8, fontSize: 16, fontWeight: 'bold' },
  spaced: { paddingVertical: 5 },
});
