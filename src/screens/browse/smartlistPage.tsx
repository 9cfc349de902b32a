// The body of a smartlist page: its items laid out as the storefront's smartlist page
// components say (a mosaic by default), then an optional web-view widget.
import React, { type ReactElement } from 'react';
import { View } from 'react-native';
import type { PageComponent, PageComponentParams } from '../../model/architecture';
import { getElementByUuid } from '../../model/collections';
import { isRecord, textOf } from '../../model/guards';
import { createVideoCarousel, type ListTitles } from '../../model/pageComposition';
import { getSmartlistContents, type ListItem, type ListResult } from '../../model/smartlistContents';
import { getTranslatedAttr, simulateTranslation } from '../../model/translations';
import type { TranslationEntry } from '../../model/types';
import { useLanguage } from '../../ui/carousel/hooks';
import { MarkdownText } from '../../ui/MarkdownText';
import { Mosaic } from '../../ui/mosaic/Mosaic';
import { ThemedText } from '../../ui/ThemedText';
import { Widget } from '../../ui/widget/Widget';
import { smartlistStyles } from './smartlistStyles';

/** A smartlist page record: what the list builder gives, always with a list of items. */
export type PageRecord = ListResult;

export interface PageLayout {
  type: 'mosaic' | 'carousel';
  params: PageComponentParams;
}

export const DEFAULT_LAYOUT: Readonly<PageLayout> = Object.freeze({
  type: 'mosaic',
  params: Object.freeze({ ratio: '169', display_title: true, display_item_title: false, show_share: false }),
});

/** The catalogue a page is built from. */
export interface PageSources {
  components: PageComponent[];
  smartlists: unknown;
  contents: unknown;
  castings: unknown;
}

const EMPTY_RECORD: PageRecord = { contents: [] };

/** A builder's answer as a page record: anything but a record (a pending request, nothing) is an empty page. */
export function asPageRecord(answer: unknown): PageRecord {
  if (!isRecord(answer) || answer instanceof Promise) return EMPTY_RECORD;
  const record = answer as unknown as ListResult;
  return Array.isArray(record.contents) ? record : { ...record, contents: [] };
}

/** The layout and the widget of a page, from its components in order; the server's components stay untouched. */
export function pageLayout(components: unknown): { layout: PageLayout; widget: PageComponent | null } {
  let layout: PageLayout = { type: DEFAULT_LAYOUT.type, params: { ...DEFAULT_LAYOUT.params } };
  let widget: PageComponent | null = null;
  for (const component of Array.isArray(components) ? components : []) {
    if (!isRecord(component)) continue;
    const params = isRecord(component.params) ? (component.params as PageComponentParams) : {};
    switch (component.type) {
      case 'mosaic':
      case 'carousel':
        layout = { type: component.type, params: { ...params } };
        break;
      case 'share':
        layout = { ...layout, params: { ...layout.params, show_share: Object.values(params).some((v) => v === true) } };
        break;
      case 'widget':
        widget = component as PageComponent;
        break;
      default:
        break;
    }
  }
  return { layout, widget };
}

/** Titles of a record: its translations, or a single name made into one entry. */
export function titlesOf(record: PageRecord): ListTitles {
  if (Array.isArray(record.translations)) return { translations: record.translations, translations_indexes: record.translations_indexes };
  return simulateTranslation({ name: record.name ?? '' } as TranslationEntry);
}

/** A list the catalogue does not hold (or that needs a context this page lacks): nothing to title, show or share. */
export const isEmptyPage = (record: PageRecord) =>
  record.contents.length === 0 && !Array.isArray(record.translations) && (typeof record.name !== 'string' || record.name === '');

export const allSmartlists = (record: PageRecord) => record.contents.every((item) => isRecord(item) && item.content_type === 'smartlist');

const individual = (record: PageRecord, layout: PageLayout) => allSmartlists(record) && layout.params.individual_carousel === true;

function SmartlistTitle({ record }: { record: PageRecord }) {
  const lang = useLanguage();
  const titles = titlesOf(record);
  const name = getTranslatedAttr(titles, 'name', lang) ?? '';
  const description = getTranslatedAttr(titles, 'description', lang);
  return (
    <View style={smartlistStyles.onlySmartlistsTitle} testID="smartlist-title">
      <ThemedText namespace="contents" isTitle>
        {name}
      </ThemedText>
      <MarkdownText namespace="contents">{description}</MarkdownText>
    </View>
  );
}

/** The title block over individual carousels, when the layout shows titles. */
export function generateTitle(record: PageRecord, layout: PageLayout): ReactElement | null {
  if (layout.params.display_title !== true) return null;
  return <SmartlistTitle key="smartlist-title" record={record} />;
}

/** One carousel per sub-smartlist, or one carousel of all items. */
export function generateCaroussels(record: PageRecord, layout: PageLayout, uuid: string | null | undefined, sources: PageSources): ReactElement[] {
  if (individual(record, layout)) {
    const params = { ...layout.params, display_description: false };
    return record.contents.map((item: ListItem, position) => {
      const sub = asPageRecord(getSmartlistContents(item.uuid, sources.smartlists, sources.contents, {}, sources.castings));
      return createVideoCarousel(`carousel-${textOf(item.uuid)}-${position}`, item.uuid, sub.contents, sub.type, titlesOf(sub), params, position);
    });
  }
  const params = { ...layout.params, display_description: true };
  return [createVideoCarousel(`carousel-${uuid ?? 'list'}`, uuid ?? '', record.contents, record.type, titlesOf(record), params, 0)];
}

/** The page body: the list elements of the layout, then the widget. */
export function generateComponents(record: PageRecord, uuid: string, sources: PageSources): ReactElement[] {
  const { layout, widget } = pageLayout(sources.components);
  const out: ReactElement[] = [];
  if (layout.type === 'carousel') {
    if (individual(record, layout)) {
      const title = generateTitle(record, layout);
      if (title) out.push(title);
      out.push(...generateCaroussels(record, layout, null, sources));
    } else {
      out.push(...generateCaroussels(record, layout, uuid, sources));
    }
  } else {
    const { params } = layout;
    out.push(
      <Mosaic
        key={`mosaic-${uuid}`}
        type="video"
        uuid={uuid}
        translations={titlesOf(record)}
        displayDescription
        disableTitleLink
        displayTitle={params.display_title === true}
        displayItemTitle={params.display_item_title === true}
        ratio={typeof params.ratio === 'string' && params.ratio !== '' ? params.ratio : '169'}
        showShare={params.show_share === true}
        items={{ data: record.contents, page: isRecord(sources.contents) ? sources.contents.page : undefined }}
        smartlistType={record.type}
        source_from={uuid}
      />,
    );
  }
  if (widget) {
    const item = getElementByUuid<Record<string, unknown>>(uuid, sources.smartlists);
    out.push(<Widget key="smartlist-widget" {...(widget.params as Record<string, unknown>)} item={item} testID="smartlist-widget" />);
  }
  return out;
}
