import React, { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { readsRightToLeft } from '../core/bidi';
import i18n from '../core/i18n';
import { layoutDirection, setDocumentLanguage } from '../platform/accessibility';

const subscribe = (changed: () => void) => {
  i18n.on('languageChanged', changed);
  return () => i18n.off('languageChanged', changed);
};
const engineLanguage = () => i18n.language || 'en';

/** The language the interface speaks, as the text engine has it. */
export function useInterfaceLanguage(): string {
  return useSyncExternalStore(subscribe, engineLanguage);
}

const languageDirection = (language: string): 'ltr' | 'rtl' => (readsRightToLeft(language) ? 'rtl' : 'ltr');

/** The direction the views are laid out in, for what mirrors by hand (directional icons, slides). */
export function useLayoutDirection(): 'ltr' | 'rtl' {
  return layoutDirection(languageDirection(useInterfaceLanguage()));
}

/**
 * The app's root: the page speaks the interface language, and an interface that reads right to left
 * lays its rows, starts and ends and text alignment out from the right.
 */
export function LanguageRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const language = useInterfaceLanguage();
  const direction = languageDirection(language);
  // the page's language is set before it is painted, and what is drawn inside inherits it; handed
  // to the view, react-native-web would work the direction out of it again at each drawing
  // through Intl, which costs some milliseconds at start
  useLayoutEffect(() => setDocumentLanguage(language, direction), [language, direction]);
  // the browser's own attribute: it sets the direction that what is drawn inside reads
  const page = { dir: layoutDirection(direction) } as object;
  return (
    <View style={style} {...page}>
      {children}
    </View>
  );
}
