/**
 * Checks the Chromium lookup against a throwaway directory, so the result does not depend on the
 * browser this machine has. One case runs the script as a child process to see its exit code and
 * output; the others call the functions directly with a hand-made environment object.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { ensureChromium, findChromium } = require('./chromium');

const script = path.join(__dirname, 'chromium.js');
/**
 * Spelled out instead of imported, so a change to the script's wording fails here until both texts
 * agree.
 */
const MESSAGE =
  'Chromium is needed for the end-to-end tests and none was found (CHROMIUM_PATH, then chromium or chromium-browser on PATH). ' +
  'Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable, then run npm test again.';

describe('finding Chromium for the end-to-end tests', () => {
  let dir;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zavek-chromium-'));
    const fake = path.join(dir, 'chromium-browser');
    fs.writeFileSync(fake, '#!/bin/sh\n');
    // The lookup accepts only files with execute permission, which a newly written file lacks;
    // `chromium` below stays without it.
    fs.chmodSync(fake, 0o755);
    fs.writeFileSync(path.join(dir, 'chromium'), 'not executable');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('stops with the message and installs nothing when PATH is empty', () => {
    // No apt-get or sudo on an empty PATH: the step cannot install, so it must say how to.
    const res = spawnSync(process.execPath, [script], { env: { PATH: '' }, encoding: 'utf8' });
    expect(res.status).toBe(1);
    expect(res.stderr.trim()).toBe(MESSAGE);
    expect(res.stdout).not.toMatch(/installing/);
  });

  it.each([
    ['an executable chromium-browser on PATH, skipping a chromium that is not executable', () => ({ PATH: `/nonexistent${path.delimiter}${dir}` }), () => path.join(dir, 'chromium-browser')],
    ['CHROMIUM_PATH before PATH', () => ({ PATH: '', CHROMIUM_PATH: path.join(dir, 'chromium-browser') }), () => path.join(dir, 'chromium-browser')],
  ])('finds %s', (_name, env, expected) => {
    expect(findChromium(env())).toEqual({ path: expected() });
  });

  it('names a CHROMIUM_PATH that is no executable, without falling back or installing', () => {
    const log = jest.fn();
    // PATH holds a usable chromium-browser here, so getting the error proves that a bad
    // CHROMIUM_PATH ends the search.
    const result = ensureChromium({ env: { PATH: dir, CHROMIUM_PATH: path.join(dir, 'chromium') }, log });
    expect(result.error).toBe(`CHROMIUM_PATH is set to ${path.join(dir, 'chromium')}, which is not an executable file. ${MESSAGE}`);
    expect(log).not.toHaveBeenCalled();
  });
});
