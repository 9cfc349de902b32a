#!/usr/bin/env node
// Starts the demo storefront on 127.0.0.1 (port from DEMO_PORT, default 8090).
const path = require('path');
const { loadEnv } = require('../scripts/env');
const { createDemoServer } = require('./app');

const env = loadEnv();
const port = Number(env.DEMO_PORT || 8090);
// Its own addresses (pictures, media, widgets) follow the port it listens on, unless the environment
// names another address: the one in `.env` is the default port's.
if (!process.env.API_URL) env.API_URL = `http://127.0.0.1:${port}`;
const distDir = env.DEMO_DIST ? path.resolve(env.DEMO_DIST) : path.join(__dirname, '..', 'dist');
const { server } = createDemoServer({ env, distDir });

server.listen(port, '127.0.0.1', () => {
  console.log(`Demo storefront listening on http://127.0.0.1:${server.address().port}`);
});
