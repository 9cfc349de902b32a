/*
 * Checks the browser variant of the highlight by importing the `.web` file by name, so the result
 * does not depend on which platform the test run resolves. It compares the computed offset and the
 * transition styles; no movement is run.
 */
import { render, screen } from '@testing-library/react-native';

import { TabHighlight } from './TabHighlight.web';

describe('TabHighlight in the browser', () => {
  it('lies under the chosen tab, from the row\'s start in either direction, and slides there through a style transition', () => {
    const { rerender } = render(<TabHighlight index={0} tabWidth={103} slide={103} color="#ff0000" />);
    expect(screen.getByTestId('tab-highlight')).toHaveStyle({ width: 103, height: 3, backgroundColor: '#ff0000', transform: [{ translateX: 0 }] });
    // A negative `slide` stands for a right-to-left row: 2 * -103 = -206.
    rerender(<TabHighlight index={2} tabWidth={103} slide={-103} color="#ff0000" />);
    // the browser's own transition, which React Native's style types do not name
    const slide = { transform: [{ translateX: -206 }], transitionProperty: 'transform', transitionDuration: '200ms' };
    expect(screen.getByTestId('tab-highlight')).toHaveStyle(slide as object);
  });
});
