// Builds the web app twice (the demo build, and one that sells through the store),
// each against its own port, unless E2E_SKIP_BUILD is set and the builds exist;
// then starts a demo storefront serving each.
const fs = require('fs');
const path = require('path');
const { spawn } = require('child_process');
const { loadEnv } = require('../../scripts/env');
const { createDemoServer } = require('../../demo/app');
const { E2E_PORT, BASE_URL, DIST_DIR, STORE_PORT, STORE_BASE_URL, STORE_DIST_DIR } = require('./constants');

const root = path.join(__dirname, '..', '..');

const keysFor = (base, extra = {}) => ({ API_URL: base, LIVECHAT_URL: base, SUBSCRIBE_URL: `${base}/subscribe`, ...extra });

function build(outDir, keys) {
  if (process.env.E2E_SKIP_BUILD && fs.existsSync(path.join(outDir, 'index.html'))) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'scripts', 'build-web.js'), '--out', outDir], {
      cwd: root,
      env: { ...process.env, ...keys },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web build into ${outDir} failed`))));
  });
}

async function serve(port, distDir, keys) {
  const { server } = createDemoServer({ env: { ...loadEnv(), ...keys }, distDir });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}

module.exports = async () => {
  const demoKeys = keysFor(BASE_URL);
  const storeKeys = keysFor(STORE_BASE_URL, { ENABLE_IAP_ANDROID: 'TRUE' });
  await Promise.all([build(DIST_DIR, demoKeys), build(STORE_DIST_DIR, storeKeys)]);
  globalThis.__DEMO_SERVERS__ = [await serve(E2E_PORT, DIST_DIR, demoKeys), await serve(STORE_PORT, STORE_DIST_DIR, storeKeys)];
};
