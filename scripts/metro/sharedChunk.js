// Expo's web build puts the modules that two chunks loaded later share (react-native-web's
// Animated, for the navigation shell, the other screens and the drop-down alert) into one chunk,
// `__common`, which the page loads at start although nothing at start runs them. Here that chunk
// is named in the page instead, and the app loads it with the first chunk that comes later
// (src/app/sharedChunk.web.ts).
const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;
const META = 'zavek-shared-chunk';

/** The build's files with the shared chunk loaded on demand, or the build as it was. */
function loadSharedChunkLater(output, graph, options) {
  if (graph.transformOptions?.platform !== 'web' || !output || !Array.isArray(output.artifacts)) return output;
  const shared = output.artifacts.find((a) => a.type === 'js' && !a.metadata?.isAsync && SHARED.test(a.filename));
  if (!shared) return output;
  const url = `${getBaseUrlOption(graph, options).replace(/\/+$/, '')}/${shared.filename}`;
  const artifacts = output.artifacts.map((a) => {
    if (a === shared) return { ...a, metadata: { ...a.metadata, isAsync: true } };
    if (!a.metadata?.requires?.includes(shared.filename)) return a;
    return { ...a, metadata: { ...a.metadata, requires: a.metadata.requires.filter((f) => f !== shared.filename) } };
  });
  // the page passes what is not a file of its own into its head as it stands
  artifacts.push({ type: 'css-external', filename: `${shared.filename}.name`, originFilename: shared.originFilename, metadata: {}, source: `<meta name="${META}" content="${url}">` });
  return { ...output, artifacts };
}

/** Wraps the bundler's serializer (keeping the marks Expo reads on it). */
function withSharedChunkLoadedLater(serializer) {
  if (!serializer) return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) =>
    loadSharedChunkLater(await serializer(entryPoint, preModules, graph, options), graph, options);
  return Object.assign(wrapped, serializer);
}

module.exports = { withSharedChunkLoadedLater, loadSharedChunkLater };
