// Builds the web app against the e2e port (unless E2E_SKIP_BUILD is set and a
// build exists) and starts the demo storefront serving it.
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');
const { loadEnv } = require('../../scripts/env');
const { createDemoServer } = require('../../demo/app');
const { E2E_PORT, BASE_URL, DIST_DIR } = require('./constants');

module.exports = async () => {
  const root = path.join(__dirname, '..', '..');
  const buildEnv = { ...process.env, API_URL: BASE_URL, LIVECHAT_URL: BASE_URL, SUBSCRIBE_URL: `${BASE_URL}/subscribe` };
  const haveBuild = fs.existsSync(path.join(DIST_DIR, 'index.html'));
  if (!(process.env.E2E_SKIP_BUILD && haveBuild)) {
    const res = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.js'), '--out', DIST_DIR], {
      cwd: root,
      env: buildEnv,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (res.status !== 0) throw new Error('web build for the end-to-end tests failed');
  }
  const { server } = createDemoServer({ env: { ...loadEnv(), ...buildEnv }, distDir: DIST_DIR });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(E2E_PORT, '127.0.0.1', resolve);
  });
  globalThis.__DEMO_SERVER__ = server;
};
