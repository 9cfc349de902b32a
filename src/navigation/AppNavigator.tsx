import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { IAPHelper } from '../api/IAPHelper';
import { config } from '../core/config';
import { selectIsLoggedIn } from '../state/selectors';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ErrorState } from '../ui/ErrorState';
import { useStyles } from '../theme';
import { ScreenLoading } from './screenRegistry';
import { keepPageInHistory, onAddressChange, shellModule, startsOnHome, type ShellModule } from './shellModule';
import { HomePlaceContext, homePlaceHandOver } from './homePlace';
import { StartFrame, stateForChoice, type StartChoice } from './StartFrame';

/**
 * The root of all screens. On the bare address the home page draws at once under the tab bar,
 * without the shell (its navigators measure their frame and cost start-up time): the shell's
 * chunk comes while the start-up requests are out, and the shell opens where the viewer goes
 * first (a tab, an item of the page), where the page's address moves, or when the sign-in wall
 * stands. Any other address waits for the shell, which reads it.
 */
export function AppNavigator() {
  const wall = !useSelector(selectIsLoggedIn) && IAPHelper.isEnabled;
  const [framed] = useState(() => startsOnHome() && !wall);
  const [shell, setShell] = useState<ShellModule | undefined>(() => (framed ? undefined : shellModule.current()));
  const [choice, setChoice] = useState<StartChoice | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [place] = useState(homePlaceHandOver);
  // an address reached in the page (the history moving, a link written into it) is the shell's to open
  const [moved, setMoved] = useState(false);
  const wanted = !framed || choice !== null || wall || moved;

  useEffect(() => (framed ? onAddressChange(() => setMoved(true)) : undefined), [framed]);

  useEffect(() => {
    if (shell) return undefined;
    let shown = true;
    const chunk = shellModule.load();
    if (wanted) {
      chunk.then(
        (loaded) => shown && setShell(() => loaded),
        () => shown && setFailed(true),
      );
    } else {
      chunk.catch(() => {});
    }
    return () => {
      shown = false;
    };
  }, [shell, wanted, attempt]);

  const initialState = useMemo(() => (choice ? stateForChoice(choice) : undefined), [choice]);
  // A route chosen above home opens as a step away from it, as in the shell: the browser's back
  // returns to the page. This runs before the shell writes its first route into the history.
  const opensAboveHome = Boolean(shell && wanted && !wall && choice?.route);
  useLayoutEffect(() => {
    if (opensAboveHome) keepPageInHistory();
  }, [opensAboveHome]);

  if (failed && wanted) {
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return (
      <View style={[styles.failed, { backgroundColor: config.BACKGROUND_COLOR || undefined }]}>
        <ErrorState onRetry={retry} testID="shell-error" />
      </View>
    );
  }
  if (shell && wanted) {
    const { NavigationShell } = shell;
    return (
      <HomePlaceContext.Provider value={place.shell}>
        <ShellBoundary>
          {(fromHome) => <NavigationShell initialState={wall || fromHome ? undefined : initialState} fromHome={fromHome} />}
        </ShellBoundary>
      </HomePlaceContext.Provider>
    );
  }
  return framed && !wall ? (
    <HomePlaceContext.Provider value={place.before}>
      <StartFrame onChoice={setChoice} />
    </HomePlaceContext.Provider>
  ) : (
    <ScreenLoading />
  );
}

/** How long after the shell was drawn anew a failure counts as the same fault. */
const REDRAW_WINDOW_MS = 10000;

/**
 * The shell under the app's own boundary. The screens have boundaries of their own; this one takes
 * what lies around them (what the shell makes of a route's parameters, the bars): the shell is drawn
 * again, from home, with its tab bar and header. A shell that fails again at once says so, with a retry.
 */
function ShellBoundary({ children }: { children: (fromHome: boolean) => ReactNode }) {
  const getStyles = useStyles('default');
  const [drawn, setDrawn] = useState<{ generation: number; at: number | null; failedAgain: boolean }>({ generation: 0, at: null, failedAgain: false });
  const redraw = useCallback(() => setDrawn(({ generation }) => ({ generation: generation + 1, at: Date.now(), failedAgain: false })), []);
  const onError = useCallback(
    () =>
      setDrawn((last) => {
        const now = Date.now();
        if (last.at !== null && now - last.at < REDRAW_WINDOW_MS) return { ...last, failedAgain: true };
        return { generation: last.generation + 1, at: now, failedAgain: false };
      }),
    [],
  );
  return (
    <ErrorBoundary
      name="navigation"
      resetKey={drawn.generation}
      onError={onError}
      fallback={() =>
        drawn.failedAgain ? (
          <View style={[styles.failed, { backgroundColor: config.BACKGROUND_COLOR || undefined }, getStyles('global')]} testID="shell-failed">
            <ErrorState onRetry={redraw} />
          </View>
        ) : null
      }
    >
      <Keyed key={drawn.generation}>{children(drawn.generation > 0)}</Keyed>
    </ErrorBoundary>
  );
}

// a new generation draws the shell afresh
const Keyed = ({ children }: { children: ReactNode }) => children;

const styles = StyleSheet.create({ failed: { flex: 1, justifyContent: 'center' } });
