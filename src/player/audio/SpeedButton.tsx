/*
 * Shows the playback speed on a button and opens a modal panel to change it, from a list of
 * presets or with a slider. The applied speed comes from the audio service, while a local copy
 * follows the slider during a drag and feeds the labels. A choice updates the local copy and goes
 * to the parent through onChangeSpeed; a change of the applied speed then flows back into the
 * copy. Two flags hold whether the panel is open and which of its two views it shows.
 */
import Slider from '@react-native-community/slider';
import React, { useState } from 'react';
import i18n from 'i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { returnLabel, useTextAccess } from '../../theme';
import { extraAria } from '../../ui/aria';
import { panelStyles } from '../../ui/panelStyles';
import { CustomIcon } from '../../ui/CustomIcon';
import { ThemedText } from '../../ui/ThemedText';
import { useChosenRate } from './audioService';
import { useSliderColors } from './AudioTimeline';
import { CUSTOM_SPEED_MAX, CUSTOM_SPEED_MIN, CUSTOM_SPEED_STEP, rateLabel, roundTwo, SPEED_PRESETS } from './speedRates';

export interface SpeedButtonProps {
  /**
   * Themes the button's own text only; the panel keeps its fixed styles and the "player"
   * namespace.
   */
  namespace?: string;
  /**
   * Called on a preset press and at the end of a slide, not for the values passed on the way.
   */
  onChangeSpeed: (rate: number) => void;
}

/** The playback speed and its panel; it reads the speed the viewer chose, which every track keeps. */
export function SpeedButton({ namespace = 'contents', onChangeSpeed }: SpeedButtonProps) {
  // The panel's texts come from the engine itself, under "player", not through `translate`;
  // the text access only makes the button follow language changes.
  useTextAccess('player');
  // Looks the key up at each call, so a text is in the language current at that render: t('close')
  // asks for "player:close".
  const t = (key: string) => i18n.t(`player:${key}`);
  const colors = useSliderColors();
  const applied = useChosenRate();
  // The applied speed only seeds this state at mount; later changes come in through the comparison
  // below.
  const [rate, setRate] = useState(applied);
  // a speed applied from elsewhere shows here too
  const [shownApplied, setShownApplied] = useState(applied);
  // Setting state during render makes React run the component again before anything is painted, so
  // the old speed never flashes. When the applied speed goes from 1 to 1.5, both states become 1.5
  // and the next pass finds them equal, which ends the loop. A drag changes only the local rate,
  // so this does not undo it.
  if (shownApplied !== applied) {
    setShownApplied(applied);
    setRate(applied);
  }
  const [open, setOpen] = useState(false);
  // True shows the slider, false the presets.
  const [custom, setCustom] = useState(false);

  // A tap opens the presets and a long press goes straight to the slider; both flags change in one
  // update, so the panel opens on the right view.
  const show = (withSlider: boolean) => {
    setCustom(withSlider);
    setOpen(true);
  };
  // Also runs for the system's back request, through onRequestClose.
  const close = () => {
    setOpen(false);
    setCustom(false);
  };
  // The local rate is set here as well, so the button shows the preset without waiting for the
  // applied speed to come back.
  const choose = (preset: number) => {
    onChangeSpeed(preset);
    setRate(preset);
    // The custom flag needs no reset: presets are rendered only while it is false.
    setOpen(false);
  };

  // A preset is lit and announced as selected only when it strictly equals the rate, so after a
  // slide to a value between presets none is marked.
  return (
    <>
      <Pressable
        testID="speed-button"
        accessibilityRole="button"
        // named by what it is and the rate it shows
        accessibilityLabel={`${t('modalSpeedTitle')}, ${rateLabel(rate)}`}
        onPress={() => show(false)}
        onLongPress={() => show(true)}
        style={styles.button}
      >
        <ThemedText namespace={namespace} section="zbutton_secondary" style={styles.white} testID="speed-button-rate">
          {rateLabel(rate)}
        </ThemedText>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" supportedOrientations={['portrait', 'landscape']} onRequestClose={close} aria-label={t('modalSpeedTitle')}>
        <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={panelStyles.container} testID="speed-panel">
          <View style={panelStyles.wrapper}>
            <Text style={panelStyles.title}>{t('modalSpeedTitle')}</Text>
            {custom ? (
              <>
                <Text style={[styles.rate, styles.lit]} testID="speed-custom-rate">
                  {rateLabel(rate)}
                </Text>
                <Slider
                  testID="speed-custom-slider"
                  accessibilityLabel={t('custom')}
                  style={styles.customSlider}
                  minimumValue={CUSTOM_SPEED_MIN}
                  maximumValue={CUSTOM_SPEED_MAX}
                  step={CUSTOM_SPEED_STEP}
                  value={rate}
                  minimumTrackTintColor={colors.played}
                  thumbTintColor={colors.played}
                  onValueChange={(v) => setRate(roundTwo(v))}
                  onSlidingComplete={(v) => {
                    // Goes through the same rounding as during the drag, so the speed sent out is
                    // the very number on display.
                    const chosen = roundTwo(v);
                    setRate(chosen);
                    // Unlike a preset press, this leaves the panel open, so the viewer can go on
                    // adjusting.
                    onChangeSpeed(chosen);
                  }}
                />
                <OutlineButton testID="speed-return" label={t('return')} accessibilityLabel={returnLabel((key) => String(i18n.t(key)))} onPress={() => setCustom(false)} />
              </>
            ) : (
              <>
                <View style={styles.presets}>
                  {SPEED_PRESETS.map((preset) => (
                    <Pressable
                      key={preset}
                      testID={`speed-preset-${preset}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: preset === rate }}
                      {...extraAria({ current: preset === rate })}
                      onPress={() => choose(preset)}
                      style={styles.preset}
                    >
                      <Text style={[styles.rate, preset === rate && styles.lit]}>{rateLabel(preset)}</Text>
                    </Pressable>
                  ))}
                </View>
                <OutlineButton testID="speed-custom" label={t('custom')} onPress={() => setCustom(true)} />
              </>
            )}
          </View>
          <Pressable testID="speed-close" accessibilityRole="button" accessibilityLabel={t('close')} onPress={close} style={panelStyles.closeButton}>
            <CustomIcon iconName="close" namespace="player" size={32} style={panelStyles.closeIcon} aria-hidden />
          </Pressable>
        </SafeAreaView>
      </Modal>
    </>
  );
}

/**
 * Without an accessibilityLabel, a screen reader falls back to the visible label inside.
 */
function OutlineButton({ label, accessibilityLabel, onPress, testID }: { label: string; accessibilityLabel?: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.outline}>
      <Text style={styles.outlineLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The lit style has to follow the rate style in an array, since the later opacity wins: 1 over
 * 0.6.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 6, justifyContent: 'center' },
  white: { color: '#ffffff' },
  presets: { alignItems: 'center', marginBottom: 16 },
  preset: { paddingVertical: 8, paddingHorizontal: 24 },
  rate: { color: '#ffffff', fontSize: 18, opacity: 0.6, textAlign: 'center' },
  lit: { opacity: 1, fontWeight: 'bold' },
  customSlider: { width: 250, height: 40, marginVertical: 16 },
  outline: { borderWidth: 1, borderColor: '#ffffff', borderRadius: 4, paddingVertical: 8, paddingHorizontal: 20 },
  outlineLabel: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
});
