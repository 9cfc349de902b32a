/*
 * Presses the retry button of an ErrorState three times, two at once and one after a pause, and
 * counts the calls that reach `onRetry`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { i18nReady } from '../core/i18n';
import { rootReducer } from '../state/rootReducer';
import { ErrorState } from './ErrorState';

// The message is matched by its English words, so the translations must be there before the first
// render.
beforeAll(() => i18nReady);

describe('ErrorState', () => {
  it('takes a double tap on its retry for one retry, even when that retry has failed again at once', async () => {
    const onRetry = jest.fn();
    render(
      <Provider store={legacy_createStore(rootReducer as never)}>
        <ErrorState onRetry={onRetry} />
      </Provider>,
    );
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('error-state-retry')));
    // The mock returned at once, so the first retry is already over; this press must still be
    // dropped.
    await act(async () => fireEvent.press(screen.getByTestId('error-state-retry')));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Real time passes here, as no fake timers are set; after it a press counts again.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 320)));
    await act(async () => fireEvent.press(screen.getByTestId('error-state-retry')));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
