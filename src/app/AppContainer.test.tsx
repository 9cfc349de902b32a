/*
 * Checks which of three layered backgrounds wins: the build's colour, the theme's global style
 * over it, or black on top while a video is open. Each case builds a fixed state, draws the
 * container from it and reads the resulting style.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../state/rootReducer';
import type { RootState } from '../state/types';
import { AppContainer } from './AppContainer';
import { config } from '../core/config';

function renderWith(global: Record<string, string>, player: Partial<RootState['playerReducer']>) {
  // Reducing undefined yields the initial slices, so a case states only what differs from them.
  const base = rootReducer(undefined, { type: '@@INIT' });
  const state: RootState = {
    ...base,
    architectureReducer: { ...base.architectureReducer, architecture: { styles: { default: { global } } } },
    playerReducer: { ...base.playerReducer, ...player },
  };
  // The reducer returns the same state for every action, so nothing dispatched on mount can change
  // the case.
  render(
    <Provider store={createStore(() => state)}>
      <AppContainer />
    </Provider>,
  );
  return screen.getByTestId('app-container');
}

describe('AppContainer background', () => {
  const themed = { backgroundColor: '#223344' };

  it.each([
    ['nothing plays', themed, {}, '#223344'],
    ['the video player is open', themed, { player_is_open: true }, '#000000'],
    ['the audio player is open', themed, { player_is_open: true, player_is_audio: true }, '#223344'],
    ['the theme sets no background', { color: '#111111' }, {}, config.BACKGROUND_COLOR],
  ])('when %s', (_label, global, player, colour) => {
    expect(renderWith(global, player)).toHaveStyle({ backgroundColor: colour });
  });
});
