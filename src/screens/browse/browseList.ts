// The entries of the browse tab: the storefront's categories, and the viewer's own lists.
import type { PageComponent } from '../../model/architecture';
import { isRecord } from '../../model/guards';
import { getSmartlistContents, type ListItem } from '../../model/smartlistContents';

export type BrowseEntry = ListItem & { content_type: string };

export interface BrowseSources {
  smartlists: unknown;
  contents: unknown;
  resume: unknown;
  isLoggedIn: boolean;
}

/** The last "categories" component of the header, or none. */
export function categoriesComponent(header: unknown): PageComponent | null {
  if (!Array.isArray(header)) return null;
  for (let i = header.length - 1; i >= 0; i -= 1) {
    const component = header[i];
    if (isRecord(component) && component.type === 'categories') return component as PageComponent;
  }
  return null;
}

/** Category rows (smartlists and media the catalogue holds), then at most one entry of the viewer's lists. */
export function getBrowseList(header: unknown, sources: BrowseSources): BrowseEntry[] {
  const categories = categoriesComponent(header);
  if (!categories) return [];
  const params = isRecord(categories.params) ? categories.params : null;
  // no castings and no displays: only smartlists and media can be found
  const answer = getSmartlistContents(params?.smartlist_uuid, sources.smartlists, sources.contents, {}, undefined, null, sources.resume);
  const items = isRecord(answer) && Array.isArray((answer as { contents?: unknown }).contents) ? (answer as { contents: ListItem[] }).contents : [];
  const entries: BrowseEntry[] = items.filter((item): item is BrowseEntry => item.content_type === 'smartlist' || item.content_type === 'video');
  if (sources.isLoggedIn && params) {
    if (params.show_my_medias === true) entries.push({ content_type: 'my_medias' });
    else if (params.show_my_playlists === true) entries.push({ content_type: 'my_playlists' });
  }
  return entries;
}

export type BrowseRoute = 'Serie' | 'Smartlist' | 'Content' | 'MyList' | 'Playlists';

/** The route an entry opens, and its route parameter. */
export function entryRoute(entry: BrowseEntry): { route: BrowseRoute; params?: { uuid: string } } {
  const uuid = typeof entry.uuid === 'string' ? entry.uuid : '';
  switch (entry.content_type) {
    case 'my_medias':
      return { route: 'MyList' };
    case 'my_playlists':
      return { route: 'Playlists' };
    case 'smartlist':
      return { route: entry.type === 'season' ? 'Serie' : 'Smartlist', params: { uuid } };
    default:
      return { route: 'Content', params: { uuid } };
  }
}
