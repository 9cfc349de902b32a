#!/usr/bin/env node
// Builds the web app and serves it with the demo storefront.
const { spawnSync, spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const build = spawnSync(process.execPath, [path.join(__dirname, 'build-web.js')], { cwd: root, stdio: 'inherit' });
// A build ended by a signal has a null status, which becomes 1. The server starts only after a
// successful build.
if (build.status !== 0) process.exit(build.status ?? 1);
const demo = spawn(process.execPath, [path.join(root, 'demo', 'server.js')], { cwd: root, stdio: 'inherit' });
demo.on('exit', (code) => process.exit(code ?? 0));
// Passed on to the server, whose exit then ends this process.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => demo.kill(sig));
