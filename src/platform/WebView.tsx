/*
 * Puts react-native-webview behind a small set of props, so callers get a posted message as bare
 * text, not as the library's event. The same allowedOrigins feeds both the library's whitelist and
 * the mayLoad check made on a load request.
 */
import React from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import { mayLoad } from './webViewOrigins';

export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

export interface WebViewProps {
  source: WebViewSource;
  /** runs in the page once it has loaded */
  injectedJavaScript?: string;
  /** the text the page posted */
  onMessage?: (data: string) => void;
  /** origins (scheme://host[:port]) the page may load from; others are refused */
  allowedOrigins?: readonly string[];
  /**
   * The iframe variant does not read this one.
   */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function WebView({ source, injectedJavaScript, onMessage, allowedOrigins, scrollEnabled, style, testID, accessibilityLabel }: WebViewProps) {
  // An absent allowedOrigins gives the whitelist '*', which leaves the decision to mayLoad; one
  // listed origin gives two entries, itself and about:*. An empty array still counts as a list, so
  // only about:* remains.
  return (
    <NativeWebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={source}
      injectedJavaScript={injectedJavaScript}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      originWhitelist={allowedOrigins ? [...allowedOrigins, 'about:*'] : ['*']}
      onShouldStartLoadWithRequest={(request) => mayLoad(request.url, allowedOrigins)}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      scalesPageToFit
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      domStorageEnabled
      androidLayerType={Platform.OS === 'android' ? 'hardware' : undefined}
      scrollEnabled={scrollEnabled}
      style={style}
    />
  );
}
