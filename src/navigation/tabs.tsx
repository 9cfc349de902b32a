// The four tabs as their bar shows them: icon and accessibility label of each.
import { config } from '../core/config';
import { useTranslate } from '../theme';
import { CustomIcon } from '../ui/CustomIcon';
import type { TabRoute } from './routes';

/**
 * Keyed by `TabRoute`, so a tab added to the route types does not compile until it has an icon
 * here.
 */
const TAB_ICONS: Record<TabRoute, string> = {
  AppHome: 'home',
  BrowseStack: 'star',
  SearchStack: 'magnify',
  AccountStack: 'account-circle',
};

/**
 * Takes the route first and returns the render function that is later called with `focused`; each
 * call makes a new function.
 */
export const tabIcon =
  (route: TabRoute) =>
  ({ focused }: { focused: boolean }) => (
    <CustomIcon
      iconName={TAB_ICONS[route]}
      namespace="footer"
      alternativeSection="text"
      alternativeSectionFocus="text_hover"
      isFocused={focused}
      size={28}
    />
  );

export interface TabOptions {
  tabBarIcon: ReturnType<typeof tabIcon>;
  tabBarAccessibilityLabel: string;
}

/** Each tab's options for the tab bar. */
export function useTabOptions(): (route: TabRoute) => TabOptions {
  const t = useTranslate();
  // Built again on each render, so the labels follow the current translator; the home tab shows
  // the configured app name, untranslated.
  const label: Record<TabRoute, string> = {
    AppHome: config.APP_NAME,
    BrowseStack: t('profile:browseLabel'),
    SearchStack: t('content:search'),
    AccountStack: t('profile:profile'),
  };
  return (route) => ({ tabBarIcon: tabIcon(route), tabBarAccessibilityLabel: label[route] });
}
