import React, { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './WebView';
import { mayKeepOrigin, mayLoad } from './webViewOrigins';

export type { WebViewProps, WebViewSource } from './WebView';

import frameScripts from './frameScripts.json';

// Pages written for the phone post through window.ReactNativeWebView; in a frame
// that becomes a message to the parent window. A fixed text, which a web host's policy allows by its hash.
const BRIDGE = frameScripts.bridge;

function withScripts(html: string, injected?: string): string {
  const head = `<script>${BRIDGE}</script>`;
  const tail = injected ? `<script>${injected}</script>` : '';
  const withHead = /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (m) => m + head) : head + html;
  return /<\/body>/i.test(withHead) ? withHead.replace(/<\/body>/i, `${tail}</body>`) : withHead + tail;
}

/**
 * An iframe stands in for the phone's web view; only its own frame's messages are delivered. The script
 * goes into template pages only: a page by address is a document of another origin (or an opaque one),
 * which the app cannot reach, so it posts its messages by itself.
 */
export function WebView({ source, injectedJavaScript, onMessage, allowedOrigins, style, testID, accessibilityLabel }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const deliver = useEffectEvent((data: string) => onMessage?.(data));

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      deliver(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const isHtml = 'html' in source;
  const uri = isHtml ? undefined : source.uri;
  const allowed = uri === undefined || mayLoad(uri, allowedOrigins);
  // Template pages run in an opaque origin, and so does a page of the app's own origin: sharing the
  // origin would hand it the app's storage (the session) and the app itself. Pages of other sites keep
  // their own origin, which embedded players need, and cannot reach the app's.
  const keepsOrigin = uri !== undefined && mayKeepOrigin(uri, window.location.origin);
  const sandbox = isHtml
    ? 'allow-scripts'
    : keepsOrigin
      ? 'allow-scripts allow-same-origin allow-forms allow-popups'
      : 'allow-scripts allow-forms allow-popups';

  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {allowed
        ? React.createElement('iframe', {
            ref: frame,
            title: accessibilityLabel ?? 'web content',
            style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
            sandbox,
            ...(isHtml ? { srcDoc: withScripts(source.html, injectedJavaScript) } : { src: uri }),
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
