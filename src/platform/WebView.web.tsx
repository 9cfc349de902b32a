import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './WebView';
import { mayLoad } from './webViewOrigins';

export type { WebViewProps, WebViewSource } from './WebView';

// Pages written for the phone post through window.ReactNativeWebView; in a frame
// that becomes a message to the parent window.
const BRIDGE = 'window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),"*")}};';

function withScripts(html: string, injected?: string): string {
  const head = `<script>${BRIDGE}</script>`;
  const tail = injected ? `<script>${injected}</script>` : '';
  const withHead = /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (m) => m + head) : head + html;
  return /<\/body>/i.test(withHead) ? withHead.replace(/<\/body>/i, `${tail}</body>`) : withHead + tail;
}

/** An iframe stands in for the phone's web view; only its own frame's messages are delivered. */
export function WebView({ source, injectedJavaScript, onMessage, allowedOrigins, style, testID, accessibilityLabel }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      onMessageRef.current?.(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const isHtml = 'html' in source;
  const uri = isHtml ? undefined : source.uri;
  const allowed = uri === undefined || mayLoad(uri, allowedOrigins);

  // A page of an allowed origin that is also ours can take the script, as on the phone.
  const onLoad = () => {
    if (isHtml) return;
    try {
      const doc = frame.current?.contentDocument;
      if (!doc) return;
      const script = doc.createElement('script');
      script.text = BRIDGE + (injectedJavaScript ?? '');
      doc.body?.appendChild(script);
    } catch {
      // another origin: the page posts to its parent by itself
    }
  };

  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {allowed
        ? React.createElement('iframe', {
            ref: frame,
            title: accessibilityLabel ?? 'web content',
            style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
            // template pages run in an opaque origin: they never reach the app's storage
            sandbox: isHtml ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-forms allow-popups',
            ...(isHtml ? { srcDoc: withScripts(source.html, injectedJavaScript) } : { src: uri }),
            onLoad,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
