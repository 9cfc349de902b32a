import React from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './WebView';

export type { WebViewProps, WebViewSource } from './WebView';

/** The inputs of every web view drawn, latest last; tests post messages through `onMessage`. */
export const webViews: WebViewProps[] = [];

export function WebView(props: WebViewProps) {
  webViews.push(props);
  return <View testID={props.testID ?? 'webview'} accessibilityLabel={props.accessibilityLabel} style={props.style} />;
}
