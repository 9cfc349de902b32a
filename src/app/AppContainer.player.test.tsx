/*
 * Opens a player whose drawing throws and follows the recovery. The error boundary draws its
 * fallback, whose effect dispatches closePlayer, and the real reducer closes the player. The
 * screens lie outside that boundary and stay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../state/rootReducer';
import type { RootState } from '../state/types';
import { AppContainer } from './AppContainer';

// a player that fails as one drawing a hostile record would
jest.mock('../player/PlayerHost', () => ({
  PlayerHost: function FailingPlayer() {
    // Throws only while the player is open, so the first render passes. The require sits inside
    // because jest lifts the factory above the imports.
    if (require('react-redux').useSelector((s: RootState) => s.playerReducer.player_is_open)) throw new TypeError('Cannot convert object to primitive value');
    return null;
  },
}));

it('closes a player that cannot be drawn, and keeps the screens', async () => {
  // React reports render errors to console.error even when a boundary catches them; the spy keeps
  // that out of the output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const store = createStore(rootReducer);
  render(
    <Provider store={store}>
      <AppContainer>
        <Text testID="screens">screens</Text>
      </AppContainer>
    </Provider>,
  );
  await act(async () => {
    store.dispatch({ type: 'OPEN_PLAYER', params: { media_uuid: '10000000-0000-4000-8000-000000000001', player_is_audio: false } });
  });
  expect(store.getState().playerReducer.player_is_open).toBe(false);
  expect(screen.getByTestId('screens')).toBeTruthy();
  errors.mockRestore();
});
