import { colord } from 'colord';
import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

// Android draws the app behind the system navigation bar, so the bar shows the colour the app paints
// under it; what is left to set is its buttons' contrast against that colour.
export const navigationBar = {
  async setBackgroundColor(color: string): Promise<void> {
    if (Platform.OS !== 'android') return;
    const c = colord(color);
    NavigationBar.setStyle(c.isValid() && c.isLight() ? 'light' : 'dark');
  },
};
