// Shared by the demo storefront's own tests: plain Node http, since the Jest set-up
// replaces the global fetch with the app's.
const http = require('http');

/** One request; a text body goes as it is (to send malformed JSON), anything else as JSON. */
function request(base, method, path, body, headers = {}) {
  const text = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  // Node sends no body on DELETE without its length
  const length = text === undefined ? {} : { 'Content-Length': Buffer.byteLength(text) };
  return new Promise((resolve, reject) => {
    const req = http.request(base + path, { method, headers: { 'Content-Type': 'application/json', ...length, ...headers } }, (res) => {
      let answer = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (answer += c));
      res.on('end', () => resolve({ status: res.statusCode, body: answer ? JSON.parse(answer) : undefined }));
    });
    req.on('error', reject);
    req.end(text);
  });
}

module.exports = { request };
