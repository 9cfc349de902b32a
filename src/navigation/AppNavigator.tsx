import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { IAPHelper } from '../api/IAPHelper';
import { config } from '../core/config';
import { afterStartup } from '../core/startup';
import type { RootState } from '../state/types';
import { ErrorState } from '../ui/ErrorState';
import { ScreenLoading } from './screenRegistry';
import { HANDOVER_MS, shellModule, startsOnHome, type ShellModule } from './shellModule';
import { StartFrame, stateForChoice, type StartChoice } from './StartFrame';

/**
 * The root of all screens. On the bare address the home page draws at once, without the shell
 * (its navigators measure their frame and cost start-up time); the shell follows once home shows
 * its rows, or as soon as the viewer chooses a tab or an item, and opens there. Any other address
 * waits for the shell, which reads it.
 */
export function AppNavigator() {
  const wall = useSelector((s: RootState) => !s.loginReducer.isLoggedIn) && IAPHelper.isEnabled;
  const [framed] = useState(() => startsOnHome() && !wall);
  const [shell, setShell] = useState<ShellModule | undefined>(() => (framed ? undefined : shellModule.current()));
  const [choice, setChoice] = useState<StartChoice | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // the home page keeps the shell waiting; a choice of the viewer or the sign-in wall does not
  const waitForHome = framed && !choice && !wall;
  // the frame stays over the shell until the shell has drawn its home, pictures and all
  const [covered, setCovered] = useState(framed);

  useEffect(() => {
    if (shell) return undefined;
    let shown = true;
    // the chunk comes while the start-up requests are out; the shell mounts once home has drawn
    const chunk = shellModule.load();
    (waitForHome ? afterStartup() : Promise.resolve())
      .then(() => chunk)
      .then(
        (loaded) => shown && setShell(() => loaded),
        () => shown && setFailed(true),
      );
    return () => {
      shown = false;
    };
  }, [shell, waitForHome, attempt]);

  // the frame lies over the shell until the shell has drawn its home, pictures and all (a
  // picture mounted anew shows a few frames later: react-native-web starts loading it in an effect)
  const handingOver = Boolean(shell) && covered && !choice;
  useEffect(() => {
    if (!handingOver) return undefined;
    const timer = setTimeout(() => setCovered(false), HANDOVER_MS);
    return () => clearTimeout(timer);
  }, [handingOver]);

  const initialState = useMemo(() => (choice ? stateForChoice(choice) : undefined), [choice]);

  // without the shell the home page still works; only a choice of the viewer waits for it
  if (failed && (!framed || choice)) {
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
  if (!framed) {
    if (!shell) return <ScreenLoading />;
    const { NavigationShell } = shell;
    return <NavigationShell />;
  }
  const NavigationShell = shell?.NavigationShell;
  const frameShown = covered && !wall && !(NavigationShell && choice);
  // One tree from the first drawing on, so that the frame is never drawn anew. While the frame
  // lies over the shell, the shell is laid out and drawn but hidden (also from assistive
  // technology), and the frame takes the presses, handed on to the shell.
  return (
    <View style={styles.fill}>
      {NavigationShell ? (
        <View style={[styles.fill, frameShown && styles.hidden]}>
          <NavigationShell initialState={wall ? undefined : initialState} />
        </View>
      ) : null}
      {frameShown ? (
        <View style={NavigationShell ? StyleSheet.absoluteFill : styles.fill}>
          <StartFrame onChoice={setChoice} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { visibility: 'hidden' } as ViewStyle,
  failed: { flex: 1, justifyContent: 'center' },
});
