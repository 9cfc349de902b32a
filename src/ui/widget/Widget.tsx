/*
 * Draws a sized box and puts a web view in it once there is a page to show. An address gives its
 * page at once, while a template is first fetched in an effect, filled with the item and tagged.
 * The uuid made at mount goes into either page, and only messages that carry it may change the
 * height held in state, which is converted to points at each render.
 */
import React, { memo, useEffect, useMemo, useState } from 'react';
import { PixelRatio, Platform, StyleSheet, useWindowDimensions, View, type DimensionValue } from 'react-native';
import { WebView } from '../../platform/WebView';
import { probed } from '../carousel/renderProbe';
import { sameListProps } from '../carousel/sameListProps';
import {
  fetchTemplate,
  loadTemplateEngine,
  newWidgetUuid,
  readHeightMessage,
  renderTemplate,
  templateContext,
  widgetAddress,
  withWidgetUuid,
  AUTO_HEIGHT_SCRIPT,
  widgetHeight,
  widgetOrigins,
  widgetSize,
  type SizeValue,
} from './widgetPage';

export interface WidgetProps {
  item?: Record<string, unknown> | null;
  external_url?: string;
  src_type?: string;
  template_url?: string;
  height?: SizeValue;
  width?: SizeValue;
  enable_scroll?: boolean;
  dataIndex?: number;
  testID?: string;
}

function WidgetView({ item, external_url: givenUrl, src_type, template_url: givenTemplate, height, width, enable_scroll, testID = 'widget' }: WidgetProps) {
  // the parameters come as the storefront sent them: an address that is no text is none
  const external_url = typeof givenUrl === 'string' ? givenUrl : undefined;
  const template_url = typeof givenTemplate === 'string' ? givenTemplate : undefined;
  const { height: windowHeight } = useWindowDimensions();
  // The function itself is passed, so it runs once at mount. A new uuid on a later render would
  // change the page's source and cut off messages from the page already shown.
  const [uuid] = useState(newWidgetUuid);
  // Held as given ("auto", "50%", 180) and converted while drawing, so the cap follows a change of
  // window height.
  const [currentHeight, setCurrentHeight] = useState<SizeValue>(height ?? 500);
  // the template with the address it came from: another address's template is none
  const [loaded, setLoaded] = useState<{ url: string; text: string | null } | null>(null);
  const isTemplate = src_type === 'html_template';
  // Compared during render, so an old template is gone in the very render that brings a new
  // address, before the effect has run.
  const template = isTemplate && loaded !== null && loaded.url === template_url ? loaded.text : null;

  useEffect(() => {
    if (!isTemplate || !template_url) return undefined;
    const controller = new AbortController();
    const engine = loadTemplateEngine().then(
      () => true,
      (e: unknown) => {
        console.warn('widget template engine could not be loaded', e);
        return false;
      },
    );
    // Waits for both, because filling a template before the engine is there gives null, and the
    // memo below would not run again when the engine came. Neither promise rejects for a failed
    // load or request: they give `false` and null.
    Promise.all([fetchTemplate(template_url, controller.signal), engine]).then(([text, ready]) => {
      // An answer that comes after unmounting or a change of address is dropped.
      if (!controller.signal.aborted) setLoaded({ url: template_url, text: ready ? text : null });
    });
    return () => controller.abort();
  }, [isTemplate, template_url]);

  const rendered = useMemo(
    () => (isTemplate && template !== null ? renderTemplate(template, templateContext(item, Platform.OS)) : null),
    [isTemplate, template, item],
  );

  const pageUrl = isTemplate ? template_url : external_url;
  const origins = useMemo(() => widgetOrigins(pageUrl), [pageUrl]);
  // Memoised so that a height message, which redraws the widget, does not hand the web view a new
  // source object.
  const source = useMemo(() => {
    if (isTemplate) return rendered === null ? null : { html: withWidgetUuid(rendered, uuid), baseUrl: template_url };
    return external_url ? { uri: widgetAddress(external_url, uuid, item, Platform.OS) } : null;
  }, [isTemplate, rendered, template_url, external_url, uuid, item]);

  const onMessage = (data: string) => {
    const asked = readHeightMessage(data, uuid);
    // Null means the message does not count, and the last height stays.
    if (asked !== null) setCurrentHeight(asked);
  };

  const ratio = PixelRatio.get();
  const size = {
    width: widgetSize(width, '100%', ratio) as DimensionValue,
    height: widgetHeight(currentHeight, 500, ratio, windowHeight) as DimensionValue,
  };

  return (
    <View testID={testID} style={size}>
      {source ? (
        <WebView
          testID={`${testID}-webview`}
          accessibilityLabel="widget"
          source={source}
          allowedOrigins={origins}
          injectedJavaScript={height === 'auto' ? AUTO_HEIGHT_SCRIPT : undefined}
          onMessage={onMessage}
          scrollEnabled={enable_scroll === true}
          style={[styles.webView, size]}
        />
      ) : null}
    </View>
  );
}

/** A piece of the storefront's web content: a page by address, or a template filled with the item. */
export const Widget = memo(probed(WidgetView, 'Widget'), sameListProps);

const styles = StyleSheet.create({
  webView: { minHeight: 1, flexGrow: 0, opacity: 0.99, overflow: 'hidden', backgroundColor: 'transparent' },
});
