// An outside site's embedded player in a web view, in landscape over everything.
import React, { useCallback, useEffect, useMemo } from 'react';
import { BackHandler, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { getElementByUuid } from '../model/collections';
import { getExternalSrc } from '../model/externalSrc';
import { getTranslatedAttr } from '../model/translations';
import type { Media } from '../model/types';
import { systemBars } from '../platform/systemBars';
import { WebView } from '../platform/WebView';
import type { RootState } from '../state/types';
import { isTablet, useOrientation, useTranslate } from '../theme';
import { ZButtonSecondary } from '../ui/ZButton';
import { ScreenHeading } from '../ui/ScreenHeading';
import { closePlayer } from './playerActions';
import { usePlayerDismiss } from './playerDismiss';
import { externalBox, usePlayerRoom } from './playerLayout';
import { selectLang } from '../state/selectors';

const selectCode = (s: RootState) => s.playerReducer?.player_code;
/**
 * The lookup runs inside the selector, so useSelector compares the media found and not the whole
 * contents. Before the store has a player or contents, the optional chaining passes undefined on.
 */
const selectShown = (s: RootState) => getElementByUuid<Media>(s.playerReducer?.media_uuid, s.fetchReducer?.contents);

/**
 * Takes no props: the code to embed and the media that names it come from the store. The close
 * button and the hardware back button both dispatch closePlayer, and the orientation and system
 * bars are held for as long as the component is mounted.
 */
export function ExternalPlayer() {
  const dispatch = useDispatch();
  const code = useSelector(selectCode);
  const { lockLandscape, lockPortrait, unlockOrientation } = useOrientation();
  const uri = useMemo(() => getExternalSrc(code), [code]);
  const t = useTranslate('player');
  const { room } = usePlayerRoom();
  // the largest 16:9 box within the limits, so the picture keeps its shape and the close stays in the window
  const box = externalBox(room);
  const close = useCallback(() => dispatch(closePlayer()), [dispatch]);
  const shown = useSelector(selectShown);
  const lang = useSelector(selectLang);
  // named after what plays, for screen readers
  const title = getTranslatedAttr(shown, 'name', lang) || undefined;
  const { ref: rootRef, rootProps } = usePlayerDismiss(true, close, title);

  // Takes the screen over on mount and gives it back in the cleanup. The orientation functions are
  // dependencies, so a new identity for one of them would release and take the screen again in the
  // middle of play.
  useEffect(() => {
    // A refused lock is ignored: the player still works in the current orientation.
    lockLandscape().catch(() => undefined);
    systemBars.hideNavigationBar();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dispatch(closePlayer());
      // Returning true marks the press as handled, so neither an earlier handler nor the system's
      // default acts on it too.
      return true;
    });
    return () => {
      back.remove();
      systemBars.showNavigationBar();
      // A tablet may turn freely again, while a phone goes back to portrait.
      (isTablet ? unlockOrientation() : lockPortrait()).catch(() => undefined);
    };
  }, [dispatch, lockLandscape, lockPortrait, unlockOrientation]);

  return (
    <SafeAreaView ref={rootRef} {...rootProps} style={styles.screen} testID="external-player">
      <StatusBar hidden />
      {title ? <ScreenHeading>{title}</ScreenHeading> : null}
      <View style={box}>
        <WebView source={{ uri }} style={styles.web} testID="external-player-web" accessibilityLabel={title ?? 'Video'} />
        <View style={styles.close}>
          <ZButtonSecondary
            icon="close"
            size={35}
            namespace="search"
            hideLabel
            onPress={close}
            testID="external-player-close"
            accessibilityLabel={t('player:close')}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The negative right offset puts the close button's edge 40 points outside the box, so the box
 * must leave spare width beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%', backgroundColor: '#000000', justifyContent: 'center', alignItems: 'center' },
  web: { flex: 1, width: '100%', height: '100%', backgroundColor: 'transparent' },
  close: { position: 'absolute', top: 5, right: -40, zIndex: 2 },
});
