// Reads `.env` the way Expo's CLI does: `KEY=value` lines, with the real
// environment winning over the file.
const fs = require('fs');
const path = require('path');

function parseEnvFile(file) {
  const out = {};
  if (!fs.existsSync(file)) return out;
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line);
    if (!m || line.trim().startsWith('#')) continue;
    let value = m[2];
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    // unquoted, a "#" starts a comment, as it does for Expo (so "#101014" must be quoted)
    else value = value.split('#')[0].trim();
    out[m[1]] = value;
  }
  return out;
}

function loadEnv(root = path.join(__dirname, '..')) {
  return { ...parseEnvFile(path.join(root, '.env')), ...process.env };
}

module.exports = { parseEnvFile, loadEnv };
