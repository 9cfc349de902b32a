/*
 * Raises an alert while the library is still unloaded and follows it from the waiting slot,
 * through the import, onto the screen and to its timed close.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AlertHelper } from '../api/AlertHelper';
import { DropDownAlertHost } from './DropDownAlertHost';

// A file of its own: the library's chunk is not loaded yet when the alert is raised.
it('shows an alert raised before the library is there once it has come, and closes it in its time', async () => {
  jest.useFakeTimers();
  const onClose = jest.fn();
  AlertHelper.setOnClose(onClose);
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  render(<DropDownAlertHost />);
  expect(screen.getByTestId('alert-area', { includeHiddenElements: true }).children).toHaveLength(0);
  act(() => AlertHelper.show('error', '', 'Could not reach the server.'));
  await advance(1000);
  expect(screen.getByText('Could not reach the server.')).toBeTruthy();
  await advance(4000);
  // 5000 ms after the raise the close is not complete, since loading and the slides add to the
  // 4000 ms on screen; by 7000 ms it is.
  expect(onClose).not.toHaveBeenCalled();
  await advance(2000);
  expect(onClose).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
