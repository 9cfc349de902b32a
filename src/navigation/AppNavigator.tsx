import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { IAPHelper } from '../api/IAPHelper';
import { config } from '../core/config';
import type { RootState } from '../state/types';
import { ErrorState } from '../ui/ErrorState';
import { ScreenLoading } from './screenRegistry';
import { shellModule, startsOnHome, type ShellModule } from './shellModule';
import { StartFrame, stateForChoice, type StartChoice } from './StartFrame';

/**
 * The root of all screens. On the bare address the home page draws at once under the tab bar,
 * without the shell (its navigators measure their frame and cost start-up time): the shell's
 * chunk comes while the start-up requests are out, and the shell opens where the viewer goes
 * first (a tab, an item of the page), or when the sign-in wall stands. Any other address waits
 * for the shell, which reads it.
 */
export function AppNavigator() {
  const wall = useSelector((s: RootState) => !s.loginReducer.isLoggedIn) && IAPHelper.isEnabled;
  const [framed] = useState(() => startsOnHome() && !wall);
  const [shell, setShell] = useState<ShellModule | undefined>(() => (framed ? undefined : shellModule.current()));
  const [choice, setChoice] = useState<StartChoice | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const wanted = !framed || choice !== null || wall;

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
    return <NavigationShell initialState={wall ? undefined : initialState} />;
  }
  return framed && !wall ? <StartFrame onChoice={setChoice} /> : <ScreenLoading />;
}

const styles = StyleSheet.create({ failed: { flex: 1, justifyContent: 'center' } });
