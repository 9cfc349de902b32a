#!/usr/bin/env node
// Runs every check in turn: type check, lint, unit and component tests, the web
// build and the end-to-end tests. Ends with the totals line "N passed, N failed".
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

function runJest(label, extraArgs) {
  const out = path.join(os.tmpdir(), `zavek-jest-${process.pid}-${label.replace(/\W+/g, '-')}.json`);
  const ok = run(label, bin('jest'), [...extraArgs, '--json', `--outputFile=${out}`]);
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

const only = process.argv.slice(2);
const want = (step) => only.length === 0 || only.includes(step);

if (want('typecheck') && !run('type check', bin('tsc'), ['--noEmit'])) failed += 1;
if (want('lint') && !run('lint', bin('eslint'), ['.', '--max-warnings=0'])) failed += 1;
if (want('unit')) runJest('unit and component tests', ['--ci']);
if (want('build') && !run('web build', process.execPath, [path.join(__dirname, 'build-web.js')])) failed += 1;
if (want('e2e')) runJest('end-to-end tests', ['--ci', '--config', 'e2e/jest.config.js']);

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
