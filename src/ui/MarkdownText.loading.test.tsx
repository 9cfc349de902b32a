import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { renderThemed, theme } from './__fixtures__/themed';
import { MarkdownText, markdownRenderer } from './MarkdownText';

// the real loader, which waits for the start-up as in the app, not the eager one of the test set-up
jest.mock('../core/lazyModule', () => jest.requireActual('../core/lazyModule'));

// as the app's root does
markdownRenderer.provide(() => import('./markdownRendering').then((m) => m.MarkdownRendering));

const styles = theme({ login: { text: { color: '#123' } } });

describe('MarkdownText before its renderer has loaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the words without the marks, then the rendered text with its link', async () => {
    const terms = "By checking this box I agree to [ZAVEK's 'term of service'](https://example.org/terms)\n\nand **more**";
    renderThemed(<MarkdownText namespace="login">{terms}</MarkdownText>, { styles });
    expect(screen.getByText("By checking this box I agree to ZAVEK's 'term of service'\n\nand more")).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    // the home page never drew: the renderer comes after the start-up grace
    await act(async () => jest.advanceTimersByTimeAsync(4000));
    expect(screen.getByRole('link', { name: /term of service/ })).toBeTruthy();
    expect(screen.queryByText(/\]\(|\*\*/)).toBeNull();
  });
});
