module.exports = async () => {
  const server = globalThis.__DEMO_SERVER__;
  if (server) await new Promise((resolve) => server.close(resolve));
};
