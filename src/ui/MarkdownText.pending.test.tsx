/*
 * Holds MarkdownText in its state before the renderer arrives and checks the plain text it shows
 * meanwhile.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { renderThemed, theme } from './__fixtures__/themed';
import { MarkdownText } from './MarkdownText';

// a screen opened before the home page has drawn: the renderer's chunk is not asked for yet
jest.mock('../core/lazyModule', () => jest.requireActual('../core/lazyModule'));
// The promise never settles and the idle callback is dropped, so neither the component's own
// request nor the preload at import can bring the renderer in during the test.
jest.mock('../core/startup', () => ({ afterStartup: () => new Promise(() => {}), whenIdleAfterStartup: () => {} }));

describe('MarkdownText before its renderer is there', () => {
  it('shows the words of the text, not its marks', () => {
    renderThemed(<MarkdownText namespace="contents">{"By checking this box I agree to [ZAVEK's 'term of service'](https://www.zavek.com/en/terms) and **more**"}</MarkdownText>, {
      styles: theme({}),
    });
    expect(screen.getByText("By checking this box I agree to ZAVEK's 'term of service' and more")).toBeTruthy();
    expect(screen.queryByText(/\]\(|\*\*/)).toBeNull();
  });
});
