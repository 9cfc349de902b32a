// An outside site's embedded player in a web view, in landscape over everything.
import React, { useEffect, useMemo } from 'react';
import { BackHandler, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { getExternalSrc } from '../model/externalSrc';
import { systemBars } from '../platform/systemBars';
import { WebView } from '../platform/WebView';
import type { RootState } from '../state/types';
import { isTablet, useOrientation } from '../theme';
import { ZButtonSecondary } from '../ui/ZButton';
import { closePlayer } from './playerActions';
import { PLAYER_SIZES } from './playerLayout';

const selectCode = (s: RootState) => s.playerReducer?.player_code;

// the largest 16:9 box within both limits, so the picture keeps its shape
const BOX_WIDTH = Math.min(PLAYER_SIZES.longSide - 65, (PLAYER_SIZES.landscapeVideoHeight * 16) / 9);

export function ExternalPlayer() {
  const dispatch = useDispatch();
  const code = useSelector(selectCode);
  const { lockLandscape, lockPortrait, unlockOrientation } = useOrientation();
  const uri = useMemo(() => getExternalSrc(code), [code]);

  useEffect(() => {
    lockLandscape().catch(() => undefined);
    systemBars.hideNavigationBar();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dispatch(closePlayer());
      return true;
    });
    return () => {
      back.remove();
      systemBars.showNavigationBar();
      (isTablet ? unlockOrientation() : lockPortrait()).catch(() => undefined);
    };
  }, [dispatch, lockLandscape, lockPortrait, unlockOrientation]);

  return (
    <SafeAreaView style={styles.screen} testID="external-player">
      <StatusBar hidden />
      <View style={styles.box}>
        <WebView source={{ uri }} style={styles.web} testID="external-player-web" accessibilityLabel="Video" />
        <View style={styles.close}>
          <ZButtonSecondary
            icon="close"
            size={35}
            namespace="search"
            hideLabel
            onPress={() => dispatch(closePlayer())}
            testID="external-player-close"
            accessibilityLabel="Close"
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%', backgroundColor: '#000000', justifyContent: 'center', alignItems: 'center' },
  box: { width: BOX_WIDTH, height: (BOX_WIDTH * 9) / 16 },
  web: { flex: 1, width: '100%', height: '100%', backgroundColor: 'transparent' },
  close: { position: 'absolute', top: 5, right: -40, zIndex: 2 },
});
