import React from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { RenderRules } from 'react-native-markdown-display';
import type { MarkdownRendering } from './markdownRendering';
import { providedModule } from '../core/lazyModule';
import { afterStartup, whenIdleAfterStartup } from '../core/startup';
import { START_ALIGNED } from './startAligned';
import { openOutside } from './openOutside';
import { useStyles, type GetStyles } from '../theme';

// The renderer and its parsers come with the screens off the home page (the app's root says how
// they load); until they are there the text shows plain.
export const markdownRenderer = providedModule<typeof MarkdownRendering>('Markdown renderer');

/** Loads the Markdown renderer ahead of its first text. */
export const preloadMarkdown = () => markdownRenderer.load();
whenIdleAfterStartup(() => void preloadMarkdown().catch(() => {}));

export interface MarkdownTextProps {
  children?: string | null;
  namespace: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function markdownStyles(getStyles: GetStyles, namespace: string, textStyle?: StyleProp<TextStyle>) {
  const text = getStyles(`${namespace}:text`) as TextStyle;
  return StyleSheet.create({
    body: { ...START_ALIGNED, ...StyleSheet.flatten(textStyle), ...text },
    bullet_list: { ...text, marginVertical: 5 },
    ordered_list: { ...text, marginVertical: 5 },
    list_item: { ...text, flexDirection: 'row' },
    bullet_list_icon: { marginHorizontal: 10, ...text, lineHeight: Platform.OS === 'ios' ? 36 : 30 },
  });
}

/** Opens a pressed link through the app's opener; the renderer itself opens nothing. */
function openLink(url: string): false {
  // catalogue texts are outside input
  openOutside(url);
  return false;
}

// The renderer's own link is a bare pressable text: screen readers are told it is a link.
const rules: RenderRules = {
  link: (node, children, _parents, styles) => (
    <Text key={node.key} style={styles.link} accessibilityRole="link" onPress={() => openLink(String(node.attributes?.href ?? ''))}>
      {children}
    </Text>
  ),
};

/** The words of a Markdown text, its lines kept: a link gives its words, emphasis and headings their text. */
// each match looks a bounded way ahead, so that a text of unclosed marks ("[a](" again and again) reads in linear time
function markdownWords(markdown: string): string {
  return markdown
    .replace(/!?\[([^\]]{0,500})\]\([^)]{0,2000}\)/g, '$1')
    .replace(/^\s{0,3}(#{1,6}|>|[-*+])\s+/gm, '')
    .replace(/(\*\*|__|\*|_|~~|`)(?=\S)([^]{0,1000}?\S)\1/g, '$2');
}

/** What a Markdown text says on one line, for an accessible name, which a screen reader would otherwise spell out. */
export function markdownPlainText(markdown: string): string {
  return markdownWords(cappedMarkdown(markdown)).replace(/\s+/g, ' ').trim();
}

/**
 * The most of a text drawn as Markdown. A storefront's description runs to a few thousand characters;
 * one of hundreds of thousands would take seconds to lay out, whatever the parser.
 */
export const MARKDOWN_MAX_LENGTH = 20000;

/** The text cut to the cap at its last blank before it, marked as cut. */
export function cappedMarkdown(text: string): string {
  if (text.length <= MARKDOWN_MAX_LENGTH) return text;
  const head = text.slice(0, MARKDOWN_MAX_LENGTH);
  const blank = head.search(/\s\S*$/);
  return `${blank > MARKDOWN_MAX_LENGTH / 2 ? head.slice(0, blank) : head}…`;
}

/** A block of Markdown in the theme's text colours; nothing at all for an empty text. */
export function MarkdownText({ children: text, namespace, style, textStyle, testID }: MarkdownTextProps) {
  const getStyles = useStyles();
  // asked for only after start-up, so that the home page never waits on it
  const Markdown = markdownRenderer.useLoaded(afterStartup);
  if (typeof text !== 'string' || text.trim() === '') return null;
  const children = cappedMarkdown(text);
  const styles = markdownStyles(getStyles, namespace, textStyle);
  return (
    <View style={style} testID={testID}>
      {Markdown ? (
        // the renderer's own component, one for the life of the app, not one made at this drawing
        // eslint-disable-next-line react-hooks/static-components
        <Markdown style={styles} rules={rules} onLinkPress={openLink}>
          {children}
        </Markdown>
      ) : (
        // until the renderer is there: its words, without the marks
        <Text style={styles.body}>{markdownWords(children).trim()}</Text>
      )}
    </View>
  );
}
