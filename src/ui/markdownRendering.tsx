// The Markdown renderer with one parser for the life of the app (the renderer would make one at
// each drawing), a parser that reads a pathological text in time linear in its length.
import type { ComponentProps } from 'react';
import Markdown, { MarkdownIt } from 'react-native-markdown-display';

const parser = MarkdownIt({ typographer: true });

export function MarkdownRendering(props: Omit<ComponentProps<typeof Markdown>, 'markdownit'>) {
  return <Markdown {...props} markdownit={parser} />;
}
