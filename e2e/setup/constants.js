const path = require('path');

const E2E_PORT = Number(process.env.E2E_PORT || 8099);
module.exports = {
  E2E_PORT,
  BASE_URL: `http://127.0.0.1:${E2E_PORT}`,
  // one build per port, so runs on different ports can go side by side
  DIST_DIR: path.join(__dirname, '..', '..', `dist-e2e-${E2E_PORT}`),
  ARTIFACTS: path.join(__dirname, '..', 'artifacts'),
};
