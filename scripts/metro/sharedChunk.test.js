/**
 * Feeds hand-made serializer outputs to the function that postpones the shared chunk, and checks
 * both outcomes: the artifacts rewritten for a web build that has such a chunk, or the very same
 * output handed back.
 */
const { loadSharedChunkLater } = require('./sharedChunk');

const web = { transformOptions: { platform: 'web' } };
const options = { serializerOptions: {} };
const js = (filename, metadata) => ({ type: 'js', filename, originFilename: filename, source: '', metadata });
/**
 * Built anew on each call, so cases share no artifacts. The shared chunk is recognised by
 * hexadecimal digits after `__common-`, as in `bb`, and by not being async yet.
 */
const build = () => ({
  artifacts: [
    js('_expo/static/js/web/__expo-metro-runtime-aa.js', { isAsync: false, requires: [] }),
    js('_expo/static/js/web/__common-bb.js', { isAsync: false, requires: [] }),
    js('_expo/static/js/web/index-cc.js', { isAsync: false, requires: ['_expo/static/js/web/__common-bb.js', '_expo/static/js/web/__expo-metro-runtime-aa.js'] }),
    js('_expo/static/js/web/deferred-dd.js', { isAsync: true, requires: [] }),
  ],
  assets: [],
});

describe('the shared chunk of the web build', () => {
  it('becomes a chunk loaded on demand, named in the page, and the start file no longer requires it', () => {
    const out = loadSharedChunkLater(build(), web, options);
    const byName = Object.fromEntries(out.artifacts.map((a) => [a.filename, a]));
    expect(byName['_expo/static/js/web/__common-bb.js'].metadata.isAsync).toBe(true);
    expect(byName['_expo/static/js/web/index-cc.js'].metadata.requires).toEqual(['_expo/static/js/web/__expo-metro-runtime-aa.js']);
    const named = out.artifacts.filter((a) => a.type === 'css-external');
    // With no base URL set, the address is a slash followed by the chunk's file name.
    expect(named.map((a) => a.source)).toEqual(['<meta name="zavek-shared-chunk" content="/_expo/static/js/web/__common-bb.js">']);
  });

  it.each([
    ['another platform', build(), { transformOptions: { platform: 'android' } }],
    ['a build without a shared chunk', { artifacts: build().artifacts.filter((a) => !a.filename.includes('__common')), assets: [] }, web],
    ['a development bundle as text', 'code', web],
  ])('leaves %s as it is', (_label, output, graph) => {
    // `toBe` asks for the same object, not an equal copy.
    expect(loadSharedChunkLater(output, graph, options)).toBe(output);
  });
});
