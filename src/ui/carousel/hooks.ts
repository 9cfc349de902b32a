import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { PageComponent } from '../../model/architecture';
import { selectLang } from '../../state/selectors';
import type { RootState } from '../../state/types';
import { useTranslate } from '../../theme';

export { useNavigate } from '../screenNavigation';

const EMPTY_PAGE: PageComponent[] = [];

export const useLanguage = () => useSelector(selectLang);

/** The smartlist page's components, which decide whether share buttons show. */
export function useSmartlistPage(): PageComponent[] {
  const page = useSelector((state: RootState) => state?.architectureReducer?.architecture?.components?.smartlist_page);
  return Array.isArray(page) ? page : EMPTY_PAGE;
}

export interface LabelFlags {
  live: boolean;
  free: boolean;
}

const selectParams = (state: RootState) => state?.architectureReducer?.architecture?.storefront_project_params;

/** Without project parameters both labels show; with them, a missing flag is off. */
export function useLabelFlags(): LabelFlags {
  const params = useSelector(selectParams);
  return useMemo(
    () => (params ? { live: params.display_live_label === true, free: params.display_free_label === true } : { live: true, free: true }),
    [params],
  );
}

/**
 * The name a screen reader gives a picture tile. With its name shown under the picture the tile
 * is named by what it shows; without, by its name followed by the texts of its tags, so that the
 * name always holds the visible text.
 */
export function useTileLabel(name: string, nameShown: boolean, tags: { live: boolean; free: boolean }): string | undefined {
  const t = useTranslate('common');
  if (nameShown) return undefined;
  const parts = [name, tags.live ? t('common:live') : '', tags.free ? t('common:free') : ''].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(', ') : undefined;
}
