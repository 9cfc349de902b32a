import * as SplashScreen from 'expo-splash-screen';

// Keep the native splash up until the stored state is restored.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const splash = {
  hide(): void {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
