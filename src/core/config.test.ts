/*
 * Pins how raw build values become settings: the exact text "TRUE" alone turns a switch on, and a
 * value that is not a string reads as empty.
 */
import { isSwitchOn, readConfig } from './config';

describe('build configuration', () => {
  it.each([
    ['TRUE', true],
    ['true', false],
    ['True', false],
    [' TRUE', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('switch %p is on: %p', (value, expected) => {
    expect(isSwitchOn(value)).toBe(expected);
  });

  it('reads every key, leaving missing or non-text values empty', () => {
    // The boolean `true` and the number 42 are dropped, not converted to text, so a switch given
    // as a boolean stays off.
    const cfg = readConfig({ API_URL: 'http://x', ENABLE_IAP_ANDROID: true, PROJECT_UUID: 42 });
    expect(cfg.API_URL).toBe('http://x');
    expect(cfg.ENABLE_IAP_ANDROID).toBe('');
    expect(cfg.PROJECT_UUID).toBe('');
    expect(cfg.LIVECHAT_URL).toBe('');
  });

  it('loads the demo values from .env in tests', () => {
    const { config } = require('./config');
    expect(config.API_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(config.IAP_IOS_SECRET).toBe('');
    expect(config.FB_APP_ID).toBe('');
  });
});
