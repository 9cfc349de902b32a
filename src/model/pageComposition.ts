// Page composition: the view elements of a page from its component list in the site
// architecture, one carousel, mosaic or widget after the other.
import React, { type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { Carousel } from '../ui/carousel/Carousel';
import { CarouselN1 } from '../ui/carousel/CarouselN1';
import { Mosaic } from '../ui/mosaic/Mosaic';
import { Widget } from '../ui/widget/Widget';
import type { Architecture, PageComponent, PageComponentParams, ServerLocales, TranslationIndexes } from './architecture';
import { getElementByUuid } from './collections';
import { asArray, isRecord, numberOf } from './guards';
import { getSmartlistContents, type ListContext, type ListItem, type ListResult } from './smartlistContents';
import { simulateTranslation } from './translations';
import type { PlaylistRecord, TranslationEntry } from './types';

/** One element of a composed page; `dataIndex` is its component's position in the page list. */
export type BuiltElement = ReactElement<{ dataIndex: number } & Record<string, unknown>>;

/**
 * Entries and their index travel together: the whole object is passed as the translations prop, so
 * that getTranslatedAttr can pick the entry for a language.
 */
export type ListTitles = { translations?: TranslationEntry[] | null; translations_indexes?: TranslationIndexes | null };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each built element takes its own inputs
const element = (type: ComponentType<any>, props: Record<string, unknown>) => React.createElement(type, props) as BuiltElement;

/** How many home-page components show the viewer's recommendations; sizes the recommendations request. */
export function getRecoComponentsCount(architecture: Architecture | null | undefined): number {
  const home = architecture?.components?.home_page;
  if (!Array.isArray(home)) return 0;
  // In parseComponentList each of these components takes the next recommendation entry, so a home
  // page with three of them needs three entries. Entries that are null or lack params are not
  // counted.
  return home.filter((component) => component?.params?.content_uuid === 'user_recommendation').length;
}

/** The carousel of a list: the single-item slide show for one component per slide, else the row. */
export function createVideoCarousel(
  key: string,
  uuid: string,
  items: ListItem[],
  smartlistType: string | null | undefined,
  titles: ListTitles,
  params: PageComponentParams,
  position: number,
): BuiltElement {
  // React takes the key out of these props, so the built component cannot read it; that is why the
  // uuid and the position are passed separately.
  const props: Record<string, unknown> = {
    key,
    dataIndex: position,
    uuid,
    items,
    smartlistType,
    translations: titles,
    displayTitle: params.display_title,
    displayItemTitle: params.display_item_title,
    displayDescription: params.display_description,
    showShare: params.show_share,
  };
  // The prop is left off when no ratio is set, so the carousel can tell a missing ratio from a
  // given one.
  if (params.ratio !== undefined && params.ratio !== null && params.ratio !== '') props.ratio = params.ratio;
  // The text "1" counts as 1 through numberOf. A missing value becomes 0 and gives the row.
  return element(numberOf(params.component_per_slides) === 1 ? CarouselN1 : Carousel, props);
}

/**
 * The mosaic is wrapped in a view, and dataIndex sits on that outer view because sorting reads it
 * from the element returned here. For the key mosaic-resume-3 the container's key is
 * mosaic-container-mosaic-resume-3. Descriptions are switched off whatever the params say, and an
 * empty ratio becomes 169.
 */
export function createMosaic(
  key: string,
  uuid: string,
  items: { data: ListItem[]; page?: unknown },
  smartlistType: string | null | undefined,
  titles: ListTitles,
  params: PageComponentParams,
  position: number,
): BuiltElement {
  return React.createElement(
    View,
    { key: `mosaic-container-${key}`, dataIndex: position } as Record<string, unknown>,
    element(Mosaic, {
      key,
      type: 'video',
      uuid,
      smartlistType,
      displayTitle: params.display_title,
      displayItemTitle: params.display_item_title,
      displayDescription: false,
      items,
      translations: titles,
      ratio: params.ratio || '169',
    }),
  ) as BuiltElement;
}

function titlesOf(answer: ListResult): ListTitles {
  // An empty array also counts as translations here, so the fallback below applies only when the
  // field is no array at all.
  if (Array.isArray(answer.translations)) {
    return { translations: answer.translations, translations_indexes: answer.translations_indexes };
  }
  // These fields are not declared on ListResult. The title serves only when the name is null or
  // undefined; an empty name is kept.
  const loose = answer as ListResult & { title?: string; description?: string; short_description?: string };
  return simulateTranslation({
    name: answer.name ?? loose.title,
    description: loose.description,
    short_description: loose.short_description,
  } as TranslationEntry);
}

/**
 * Both the immediate and the deferred answers pass through here, so keys and positions come out
 * the same either way. A null result means that nothing is drawn: the list is empty, or the type
 * is neither carousel nor mosaic.
 */
function buildList(answer: ListResult, type: string | undefined, uuid: string, params: PageComponentParams, position: number, contents: unknown): BuiltElement | null {
  if (!Array.isArray(answer.contents) || answer.contents.length === 0) return null;
  const titles = titlesOf(answer);
  if (type === 'carousel') return createVideoCarousel(`carousel-${uuid}-${position}`, uuid, answer.contents, answer.type, titles, params, position);
  if (type === 'mosaic') {
    // The paging comes from the whole contents collection, not from this list's own answer.
    const page = isRecord(contents) ? contents.page : undefined;
    return createMosaic(`mosaic-${uuid}-${position}`, uuid, { data: answer.contents, page }, answer.type, titles, params, position);
  }
  return null;
}

const byDataIndex = (a: BuiltElement, b: BuiltElement) => a.props.dataIndex - b.props.dataIndex;

/**
 * The elements of a page, in page order; deferred when a component waits for the
 * similar-media answer.
 */
export function parseComponentList(
  components: PageComponent[] | null | undefined,
  smartlists: unknown,
  contents: unknown,
  castings: unknown,
  playlist: PlaylistRecord | null | undefined,
  resumeMedias: unknown,
  displays: unknown,
  recommendations: unknown,
  context: ListContext = {},
): BuiltElement[] | Promise<BuiltElement[]> {
  // Shared by all components of the page: it tells the list lookup which recommendation entry is
  // next.
  let recommendationPosition = 0;
  const built: BuiltElement[] = [];
  const pending: Promise<void>[] = [];

  // The position is the index in the full component list, so skipped or empty components still use
  // up their number.
  asArray<PageComponent>(components).forEach((component, position) => {
    if (!isRecord(component)) return;
    const params: PageComponentParams = isRecord(component.params) ? component.params : {};
    const type = typeof component.type === 'string' ? component.type : undefined;
    const uuid = params.content_uuid;
    if (uuid) {
      const answer = getSmartlistContents(
        uuid,
        smartlists,
        contents,
        context,
        castings,
        playlist ?? null,
        resumeMedias,
        displays,
        recommendations,
        recommendationPosition,
        params,
      );
      // Advanced as soon as there is an answer, before any element is built, so the next
      // recommendation component gets the next entry. Without an answer the position stays where
      // it is.
      if (answer && uuid === 'user_recommendation') recommendationPosition += 1;
      if (answer instanceof Promise) {
        // The element is added when the answer arrives, possibly after those of later components.
        // The stored promise carries no value; it only signals that built has been filled. A
        // rejected answer rejects the whole page.
        pending.push(
          answer.then((result) => {
            const el = buildList(result, type, uuid, params, position, contents);
            if (el) built.push(el);
          }),
        );
      } else if (answer) {
        const el = buildList(answer, type, uuid, params, position, contents);
        if (el) built.push(el);
      }
      // A component that names a list ends here whatever its type, so a widget with a content_uuid
      // is not built as a widget.
      return;
    }
    if (type === 'widget') {
      // The media of the page takes precedence over the casting when the context carries both.
      const item = context.content_uuid
        ? getElementByUuid(context.content_uuid, contents)
        : context.casting_uuid
          ? getElementByUuid(context.casting_uuid, castings)
          : null;
      // The params are spread first, so a param called item, key or dataIndex cannot replace the
      // values set here.
      built.push(element(Widget, { ...params, item, key: `widget-container-${position}`, dataIndex: position }));
    }
  });

  // With nothing pending, the elements were pushed in page order already and are returned as a
  // plain array. Callers must therefore handle both an array and a promise.
  if (pending.length === 0) return built;
  // Late answers were appended at the end, for example as positions 1, 0, so the order is restored
  // by dataIndex.
  return Promise.all(pending).then(() => built.sort(byDataIndex));
}

/** The components of each type in turn, each type's in page order; other types are left out. */
export function orderComponents(components: unknown, types: readonly string[]): PageComponent[] {
  if (!Array.isArray(components) || !Array.isArray(types) || types.length === 0) return [];
  // The order of the types decides the order of the groups. A type listed twice yields its
  // components twice.
  return types.flatMap((type) => components.filter((c): c is PageComponent => isRecord(c) && c.type === type));
}

export function getComponentsByType(components: unknown, type: string): PageComponent[] {
  if (!Array.isArray(components)) return [];
  return components.filter((c): c is PageComponent => isRecord(c) && c.type === type);
}

/**
 * Reads the first position stored under a group and key: with { language: { fr: [1] } }, the group
 * language and the key fr give 1. A missing level or a first value that is not a number gives
 * undefined, which lets callers chain fallbacks.
 */
function firstPosition(index: unknown, group: string, key: string): number | undefined {
  if (!isRecord(index) || !isRecord(index[group])) return undefined;
  const positions = index[group][key];
  return Array.isArray(positions) && typeof positions[0] === 'number' ? positions[0] : undefined;
}

/** The project's entry for a language, else its default entry, else the first; {} when there is none. */
export function getTranslation(language: string | null | undefined, index: unknown, translations: unknown): Record<string, unknown> {
  // The ?? operator matters because 0 is a valid position; with || an entry at position 0 would be
  // passed over for the default.
  const position = firstPosition(index, 'language', String(language ?? '')) ?? firstPosition(index, 'default', 'true') ?? 0;
  const entry = asArray<unknown>(translations)[position];
  return isRecord(entry) ? entry : {};
}

/**
 * Only a marked default entry with a text language is used; in every other case the answer is fr.
 */
export function getDefaultLanguage(index: unknown, translations: unknown): string {
  const position = firstPosition(index, 'default', 'true');
  const entry = position === undefined ? undefined : asArray<unknown>(translations)[position];
  return isRecord(entry) && typeof entry.language === 'string' ? entry.language : 'fr';
}

export interface CustomFieldLabel {
  label?: string;
  place_holder?: string;
  [key: string]: unknown;
}

const CUSTOM_KEYS = ['custom_1', 'custom_2', 'custom_3'] as const;

/** The labels of the custom user fields, from the server texts of the language or of the default language. */
export function getCustomTranslation(
  language: string | null | undefined,
  defaultLanguage: string | null | undefined,
  locales: ServerLocales | null | undefined,
  namespace: string,
): Partial<Record<(typeof CUSTOM_KEYS)[number], CustomFieldLabel>> {
  if (!isRecord(locales)) return {};
  const own = language ? locales[language] : undefined;
  // The default language is used only when the language has no record at all. The two are not
  // merged, so a language that lacks this namespace gives {} without trying the default.
  const source = isRecord(own) ? own : defaultLanguage ? locales[defaultLanguage] : undefined;
  const texts = isRecord(source) ? source[namespace] : undefined;
  if (!isRecord(texts)) return {};
  const out: Partial<Record<(typeof CUSTOM_KEYS)[number], CustomFieldLabel>> = {};
  for (const key of CUSTOM_KEYS) {
    const raw = texts[key];
    if (typeof raw !== 'string') continue;
    try {
      const parsed: unknown = JSON.parse(raw);
      // Valid JSON that is not an object, such as null, a number or an array, is left out as well.
      if (isRecord(parsed)) out[key] = parsed as CustomFieldLabel;
    } catch {
      // a label that is not JSON is left out
    }
  }
  return out;
}

