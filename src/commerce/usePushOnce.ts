import { usePendingAction } from '../ui/usePendingAction';
import { pushRoute, type CommerceNavigation } from './commerceNavigation';

/**
 * Pushes the next checkout step once per intent: presses that follow before the viewer is
 * back on this screen push nothing more.
 */
export function usePushOnce(navigation: CommerceNavigation) {
  return usePendingAction(
    (route: string, params?: object) =>
      new Promise<void>((done) => {
        if (!pushRoute(navigation, route, params)) return done();
        const off = navigation.addListener?.('focus', () => {
          off?.();
          done();
        });
        if (!off) done();
      }),
  );
}
