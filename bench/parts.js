// Which parts of the code a built file holds, read from its source map: every mapped stretch of
// the file counts for the package (or app folder) of its source; what maps to no source is the
// bundler's own code around the modules.
const fs = require('fs');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's mappings (base-64 VLQ). */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The part a source belongs to: its package, or the app's folder, or "other". */
function partOf(source) {
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = s.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = s.indexOf('src/');
  if (src >= 0) return `app: src/${s.slice(src + 4).split('/')[0]}`;
  return 'other';
}

const UNMAPPED = 'module wrappers and bundler code';
const TABLES = 'bytecode tables (strings, literals)';

/**
 * Bytes of the file per part. `lineLengths` gives the length of each generated line (for the
 * stretch after a line's last segment); a bytecode map has one line whose columns are offsets.
 */
function partsFromMap(map, lineLengths, tailPart) {
  const sizes = new Map();
  const add = (part, n) => n > 0 && sizes.set(part, (sizes.get(part) ?? 0) + n);
  let source = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    let column = 0;
    let last = null;
    const end = lineLengths[lineNo] ?? 0;
    for (const seg of line.split(',')) {
      if (seg === '') continue;
      const f = decodeSegment(seg);
      column += f[0];
      if (last) add(last.part, column - last.column);
      else add(UNMAPPED, column);
      if (f.length >= 4) source += f[1];
      last = { column, part: f.length >= 4 ? partOf(map.sources[source] ?? '') : UNMAPPED };
    }
    if (last) add(tailPart ?? last.part, end - last.column);
    else add(UNMAPPED, end);
  });
  return sizes;
}

/**
 * Bytes per part of a Hermes bytecode file with its map (one line, columns are offsets into the
 * functions' code); what follows the last function is the file's tables (strings, literals).
 */
function bytecodeParts(file, mapFile) {
  const size = fs.statSync(file).size;
  return partsFromMap(JSON.parse(fs.readFileSync(mapFile, 'utf8')), [size], TABLES);
}

/** The `n` largest parts, largest first, as [part, bytes]. */
const largest = (sizes, n) => [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);

module.exports = { bytecodeParts, largest, TABLES };
