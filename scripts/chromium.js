#!/usr/bin/env node
// Finds the Chromium that the end-to-end tests drive, and installs Debian's
// package when none is there and this machine allows it (root with apt-get, or
// sudo without a password). `npm test` and CI both get the browser through here.
// Usage: node scripts/chromium.js [--no-install]; prints the path, or why there is none.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const NAMES = ['chromium', 'chromium-browser'];

const HOW_TO_INSTALL =
  'Chromium is needed for the end-to-end tests and none was found (CHROMIUM_PATH, then chromium or chromium-browser on PATH). ' +
  'Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable, then run npm test again.';

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The full path of `name` on the environment's PATH, or null. */
function onPath(name, env) {
  for (const dir of (env.PATH || '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    if (isExecutable(file)) return file;
  }
  return null;
}

/** `{path}` of the browser to drive, or `{error}` saying why there is none. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { error: `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file. ${HOW_TO_INSTALL}` };
  }
  for (const name of NAMES) {
    const found = onPath(name, env);
    if (found) return { path: found };
  }
  return { error: HOW_TO_INSTALL };
}

/** How this machine can run apt-get as root: the command prefix, or null when it cannot. */
function rootCommand(env) {
  const aptGet = onPath('apt-get', env);
  if (!aptGet) return null;
  if (typeof process.getuid === 'function' && process.getuid() === 0) return [aptGet];
  const sudo = onPath('sudo', env);
  if (sudo && spawnSync(sudo, ['-n', 'true'], { env, stdio: 'ignore' }).status === 0) return [sudo, '-n', aptGet];
  return null;
}

function installChromium(prefix, env, log) {
  log("Chromium not found: installing Debian's chromium package with apt-get (this takes a minute or two)");
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const res = spawnSync(prefix[0], [...prefix.slice(1), ...args], { env: aptEnv, encoding: 'utf8' });
    if (res.status !== 0) return `apt-get ${args[0]} failed: ${(res.stderr || res.error?.message || '').trim().split('\n').slice(-3).join(' ')}`;
  }
  return null;
}

/**
 * Finds Chromium, installing it where this machine allows; `{path}` or `{error}`.
 * With `install: false` it only looks.
 */
function ensureChromium({ env = process.env, install = true, log = console.log } = {}) {
  const found = findChromium(env);
  if (found.path || !install || env.CHROMIUM_PATH) return found;
  const prefix = rootCommand(env);
  if (!prefix) return found;
  const failure = installChromium(prefix, env, log);
  if (failure) return { error: `${failure}. ${HOW_TO_INSTALL}` };
  return findChromium(env);
}

if (require.main === module) {
  const result = ensureChromium({ install: !process.argv.includes('--no-install') });
  if (result.path) console.log(result.path);
  else console.error(result.error);
  process.exit(result.path ? 0 : 1);
}

module.exports = { findChromium, ensureChromium, HOW_TO_INSTALL };
