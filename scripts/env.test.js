/** @jest-environment node */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { parse } = require('@expo/env/build/parse');
const { parseEnvFile } = require('./env');

describe('build keys from .env', () => {
  it('reads every line as Expo does, quoted colours and comments included', () => {
    const text = ['A=#101014', 'B="#101014"', "C='x y'", 'D=plain # note', 'E='].join('\n');
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'env-')), '.env');
    fs.writeFileSync(file, text);
    // Expo's own parser supplies the expected value: the unquoted A loses everything from its "#",
    // while the quoted B keeps #101014.
    expect(parseEnvFile(file)).toEqual(parse(text));
  });

  it('gives the storefront its background colour', () => {
    // Reads the project's real `.env`, so dropping the quotes there fails this test.
    expect(parseEnvFile(path.join(__dirname, '..', '.env')).BACKGROUND_COLOR).toBe('#101014');
  });
});
