// What a press on a list item opens: the route of its kind, or for a display its address.
import { config } from '../../core/config';
import { isRecord } from '../../model/guards';
import { getScreenByType } from '../../model/navigation';
import { getTranslatedAttr } from '../../model/translations';
import { isPathId, isUuid } from '../../model/uuids';
import { openOutside } from '../openOutside';
import { originOf } from '../../platform/webViewOrigins';

export type SlideType = 'serie' | 'season' | 'smartlist_audio' | 'smartlist' | 'display' | 'casting' | 'video';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- list items are records of several kinds
export type Item = Record<string, any>;

export type Navigate = (route: string, params?: object) => void;

export function getSlideType(item: unknown): SlideType {
  if (!isRecord(item)) return 'video';
  switch (item.content_type) {
    case 'smartlist':
      if (item.type === 'series') return 'serie';
      if (item.type === 'season') return 'season';
      if (item.type === 'audio') return 'smartlist_audio';
      return 'smartlist';
    case 'display':
      return 'display';
    case 'casting':
      return 'casting';
    default:
      return 'video';
  }
}


/** A display's address: an in-app route when it lies on the app's server, else the browser. */
export function openDisplay(item: unknown, language: string | null | undefined, navigate: Navigate | undefined): void {
  const url = getTranslatedAttr(item, 'url', language);
  if (typeof url !== 'string' || url.trim() === '') return;
  const origin = originOf(url);
  if (origin === null) return;
  if (origin !== originOf(config.API_URL)) {
    openOutside(url);
    return;
  }
  const path = url.slice(origin.length).split(/[?#]/)[0];
  const parts = path.split('/');
  if (parts.length <= 2) return;
  const [, first, second] = parts;
  if (second === '') {
    openOutside(url);
    return;
  }
  // the segment becomes a request path of the screen: only a uuid goes on
  if (!isUuid(second)) return;
  navigate?.(getScreenByType(first), { uuid: second });
}

/** Opens what a slide of `type` stands for. */
export function pressSlide(item: Item, type: SlideType, language: string | null | undefined, navigate: Navigate | undefined): void {
  if (type === 'display') {
    openDisplay(item, language, navigate);
    return;
  }
  // the uuid goes into the request paths of the screen it opens: an item without a usable one opens nothing
  if (isPathId(item.uuid)) navigate?.(getScreenByType(type), { uuid: item.uuid });
}
