import * as NavigationBar from 'expo-navigation-bar';

// Only Android has a system navigation bar to hide; elsewhere the library does nothing.
export const systemBars = {
  hideNavigationBar(): void {
    NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
  },
  showNavigationBar(): void {
    NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  },
};
