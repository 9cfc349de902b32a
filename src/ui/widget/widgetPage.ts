// The widget's page: its address, its template, its size and the messages it may send.
import type { Liquid } from 'liquidjs';
import { timedFetch } from '../../api/http';
import { config } from '../../core/config';
import { lazyModule } from '../../core/lazyModule';
import { isRecord, isWebAddress, textOf } from '../../model/guards';
import { randomBytes } from '../../platform/randomBytes';
import frameScripts from '../../platform/frameScripts.json';
import { originOf } from '../../platform/webViewOrigins';

export const HEIGHT_EVENTS = ['zavek_widget_height', 'zavek_widget_autoheight'] as const;

/** Item fields handed to the page, in this order, then the entries of `custom_params`. */
export const ITEM_FIELDS = [
  'uuid',
  'type',
  'status',
  'live_start',
  'live_end',
  'label',
  'category',
  'is_replay',
  'free',
  'free_type',
  'duration',
  'audio_only',
  'keywords',
] as const;

export type SizeValue = string | number;

export function newWidgetUuid(): string {
  const b = randomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== false && v !== '' && v !== 0;

// a value that is no text, number or flag (a record, whose own toString may be anything) gives ""
function queryText(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => encodeURIComponent(textOf(v))).join(',');
  return encodeURIComponent(textOf(value));
}

/** The address of a page of the storefront's web site, told which widget and item it shows. */
export function widgetAddress(externalUrl: string, widgetUuid: string, item: unknown, platform: string): string {
  let address = `${externalUrl}${externalUrl.includes('?') ? '&' : '?'}`;
  address += `is_mobile=true&is_app_mobile=true&is_tv=false&platform=${encodeURIComponent(platform)}&widgetUuid=${encodeURIComponent(widgetUuid)}`;
  if (!isRecord(item)) return address;
  for (const field of ITEM_FIELDS) {
    if (isSet(item[field])) address += `&${field}=${queryText(item[field])}`;
  }
  if (isRecord(item.custom_params)) {
    for (const [key, value] of Object.entries(item.custom_params)) {
      address += `&custom_params_${encodeURIComponent(key)}=${queryText(value)}`;
    }
  }
  return address;
}

/** Points for a size: "auto" is 1, "Npx" physical pixels, "N%" a share of the parent. */
export function widgetSize(value: unknown, fallback: SizeValue, pixelRatio: number): SizeValue {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  if (value === 'auto') return 1;
  if (value.includes('px')) {
    const n = parseFloat(value);
    return Number.isFinite(n) ? n / pixelRatio : fallback;
  }
  if (value.includes('%')) return value;
  const n = parseInt(value, 10);
  return Number.isFinite(n) ? n : fallback;
}

/** The tallest a widget may be, in window heights: a page asking for more would put every row below it out of reach. */
export const WIDGET_MAX_WINDOWS = 3;

/** The widget's height in points (`widgetSize`), at most `WIDGET_MAX_WINDOWS` window heights. */
export function widgetHeight(value: unknown, fallback: SizeValue, pixelRatio: number, windowHeight: number): SizeValue {
  const size = widgetSize(value, fallback, pixelRatio);
  const most = WIDGET_MAX_WINDOWS * windowHeight;
  return typeof size === 'number' && most > 0 ? Math.min(size, most) : size;
}

const SIZE_FORM = /^\d+(\.\d+)?(px|%)?$/;

/**
 * The height a message asks for, or null: only a JSON record of a height event,
 * a plain size and this widget's uuid counts.
 */
export function readHeightMessage(data: unknown, widgetUuid: string): SizeValue | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  const { eventName, height, uuid } = message;
  if (typeof eventName !== 'string' || !(HEIGHT_EVENTS as readonly string[]).includes(eventName)) return null;
  if (typeof uuid !== 'string' || uuid !== widgetUuid) return null;
  if (typeof height === 'number') return Number.isFinite(height) && height >= 0 ? height : null;
  if (typeof height === 'string' && SIZE_FORM.test(height.trim())) return height.trim();
  return null;
}

/**
 * Reports the height of the page's first block at every resize, with the widget uuid the page
 * carries: in its address, or in a template page the tag `withWidgetUuid` adds.
 */
export const AUTO_HEIGHT_SCRIPT: string = frameScripts.autoHeight;

/** A filled template with the widget's uuid in a tag its height script reads. */
export function withWidgetUuid(html: string, widgetUuid: string): string {
  const tag = `<meta name="zavek-widget-uuid" content="${widgetUuid.replace(/[^0-9a-f-]/gi, '')}">`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (m) => m + tag) : tag + html;
}

/** The origins the widget's web view may load: the widget's own and the app's server. */
export function widgetOrigins(pageUrl: unknown): string[] {
  const origins = [typeof pageUrl === 'string' ? originOf(pageUrl) : null, originOf(config.API_URL)];
  return [...new Set(origins.filter((o): o is string => o !== null))];
}

/** The template text, or null unless the server answered 2xx. */
export async function fetchTemplate(url: string, signal?: AbortSignal): Promise<string | null> {
  if (!isWebAddress(url)) return null;
  try {
    const response = await timedFetch(url, { signal });
    if (response.status < 200 || response.status > 299) return null;
    return await response.text();
  } catch (e) {
    if (!signal?.aborted) console.warn('widget template request failed', e);
    return null;
  }
}

// Catalogue texts are data, not markup: every output is escaped. A template's own
// `escape` would then escape twice, so it stands aside.
// The template engine is a chunk of its own, loaded by the first widget that fills a template.
const engine = lazyModule(() =>
  import('liquidjs').then(({ Liquid: Engine }): Liquid => {
    const made = new Engine({ outputEscape: 'escape', cache: false });
    made.registerFilter('escape', (v: unknown) => v);
    made.registerFilter('escape_once', (v: unknown) => v);
    return made;
  }),
);

/** Loads the template engine once; a failed load is tried again by the next widget. */
export function loadTemplateEngine(): Promise<void> {
  return engine.load().then(() => undefined);
}

export function templateContext(item: unknown, platform: string): Record<string, unknown> {
  if (!isRecord(item)) return {};
  return { ...item, is_mobile: true, is_app_mobile: true, is_tv: false, platform };
}

/** The filled template, or null when the template does not parse or render (or the engine is not loaded). */
export function renderTemplate(template: string, context: Record<string, unknown>): string | null {
  const liquid = engine.current();
  if (!liquid) return null;
  try {
    return liquid.parseAndRenderSync(template, context);
  } catch (e) {
    console.warn('widget template could not be filled', e);
    return null;
  }
}
