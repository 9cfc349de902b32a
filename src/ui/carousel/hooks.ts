import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { PageComponent } from '../../model/architecture';
import type { RootState } from '../../state/types';
import type { Navigate } from './itemPress';

const EMPTY_PAGE: PageComponent[] = [];

/** The current navigation's `navigate`, or nothing outside a navigator. */
export function useNavigate(): Navigate | undefined {
  const navigation = useContext(NavigationContext);
  return useMemo(
    () => (navigation ? (route: string, params?: object) => (navigation.navigate as Navigate)(route, params) : undefined),
    [navigation],
  );
}

export const useLanguage = () => useSelector((state: RootState) => state?.variableReducer?.lang ?? '');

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
