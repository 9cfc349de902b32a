// Drives a responder view the way one finger would.
import { fireEvent, screen } from '@testing-library/react-native';

/** The responder events of one finger travelling `dx` points to the right. */
export function swipe(testID: string, dx: number) {
  const at = (x: number, t: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: x, currentPageY: 0, currentTimeStamp: t, previousPageX: 0, previousPageY: 0, previousTimeStamp: 0 },
    ],
  });
  const target = screen.getByTestId(testID);
  fireEvent(target, 'responderGrant', { touchHistory: at(0, 0), nativeEvent: {} });
  if (dx !== 0) fireEvent(target, 'responderMove', { touchHistory: at(dx, 10), nativeEvent: {} });
  fireEvent(target, 'responderRelease', { touchHistory: { ...at(dx, 10), numberActiveTouches: 0 }, nativeEvent: {} });
}
