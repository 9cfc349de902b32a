// Closes the demo servers in turn, or does nothing if none were stored.
module.exports = async () => {
  for (const server of globalThis.__DEMO_SERVERS__ ?? []) await new Promise((resolve) => server.close(resolve));
};
