const path = require('path');

const E2E_PORT = Number(process.env.E2E_PORT || 8099);
// A second build sells through the phone store (its sign-in wall, offer routes and checkout).
const STORE_PORT = E2E_PORT + 1;
const root = path.join(__dirname, '..', '..');

module.exports = {
  E2E_PORT,
  BASE_URL: `http://127.0.0.1:${E2E_PORT}`,
  // one build per port, so runs on different ports can go side by side
  DIST_DIR: path.join(root, `dist-e2e-${E2E_PORT}`),
  STORE_PORT,
  STORE_BASE_URL: `http://127.0.0.1:${STORE_PORT}`,
  STORE_DIST_DIR: path.join(root, `dist-e2e-${STORE_PORT}-store`),
  ARTIFACTS: path.join(__dirname, '..', 'artifacts'),
};
