#!/usr/bin/env node
// Runs every check in turn: type check (each platform's variants too), lint, unit
// and component tests, the web build, the phone build and the end-to-end tests.
// Ends with the totals line "N passed, N failed".
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.status !== 0) failures.push(label);
  return res.status === 0;
}

function runJest(label, extraArgs, env = {}) {
  const out = path.join(os.tmpdir(), `zavek-jest-${process.pid}-${label.replace(/\W+/g, '-')}.json`);
  const ok = run(label, bin('jest'), [...extraArgs, '--json', `--outputFile=${out}`], env);
  if (fs.existsSync(out)) {
    const result = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    // a suite that fails to load counts as one failed test
    failed += result.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
    fs.unlinkSync(out);
  } else if (!ok) {
    failed += 1;
  }
}

/** The phone's files and each platform variant against its module's types. */
function typecheckStep() {
  const native = run('type check', bin('tsc'), ['--noEmit']);
  const variants = run('type check of the platform variants', process.execPath, [path.join(__dirname, 'typecheck-variants.js')]);
  if (!native) failed += 1;
  if (!variants) failed += 1;
}

/** Native projects generated and read, and the Android and iOS bundles exported. */
function phoneBuildStep() {
  const out = path.join(os.tmpdir(), `zavek-phone-${process.pid}.json`);
  const ok = run('phone build', process.execPath, [path.join(__dirname, 'phone-build.js'), '--results', out]);
  if (fs.existsSync(out)) {
    const result = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += result.passed;
    failed += result.failed;
    fs.unlinkSync(out);
  } else if (!ok) {
    failed += 1;
  }
}

/** The browser for the end-to-end tests, installed here when the machine allows; null stops that step. */
function chromiumStep() {
  console.log('\n=== Chromium');
  const result = require('./chromium').ensureChromium();
  if (result.path) {
    console.log(result.path);
    return result.path;
  }
  console.log(result.error);
  failures.push('Chromium (end-to-end tests not run)');
  failed += 1;
  return null;
}

const only = process.argv.slice(2);
const want = (step) => only.length === 0 || only.includes(step);

if (want('typecheck')) typecheckStep();
if (want('lint') && !run('lint', bin('eslint'), ['.', '--max-warnings=0'])) failed += 1;
if (want('unit')) runJest('unit and component tests', ['--ci']);
if (want('build') && !run('web build', process.execPath, [path.join(__dirname, 'build-web.js')])) failed += 1;
if (want('phone')) phoneBuildStep();
if (want('e2e')) {
  const chromium = chromiumStep();
  if (chromium) runJest('end-to-end tests', ['--ci', '--config', 'e2e/jest.config.js'], { CHROMIUM_PATH: chromium });
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
