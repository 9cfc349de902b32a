/**
 * Runs small CommonJS snippets through the plugin and checks the generated code as text. The
 * plugin rewrites a binding only when all its references are plain reads of known names. One other
 * use leaves the whole object in place, and the second Babel plugin then points it at
 * `dist/index`.
 */
const { transformSync } = require('@babel/core');
const reactNativeMembers = require('./reactNativeMembers');

// with react-native-web's own rewrite after it, as in the browser build
const transform = (code) =>
  transformSync(code, { babelrc: false, configFile: false, plugins: [reactNativeMembers, 'babel-plugin-react-native-web'] }).code;

describe('reads of React Native by name', () => {
  // `rn.Platform.select` still counts as a plain read although it is called: the callee is
  // `select`, not `rn.Platform`, so only the inner part is replaced.
  it('turns each read of the whole object into a require of that component', () => {
    const out = transform(`var rn = require("react-native");
var a = rn.Animated.Value;
var s = (0, rn.Platform.select)({ web: 1 });
function f() { return rn.View; }`);
    expect(out).not.toMatch(/require\("react-native"\)|dist\/index/);
    expect(out).toContain('require("react-native-web/dist/exports/Animated").default.Value');
    expect(out).toContain('(0, require("react-native-web/dist/exports/Platform").default.select)');
    expect(out).toContain('return require("react-native-web/dist/exports/View").default;');
  });

  it.each([
    ['the object handed on', 'var rn = require("react-native"); use(rn);'],
    ['a read by a computed name', 'var rn = require("react-native"); var v = rn[name];'],
    ['a name react-native-web lacks', 'var rn = require("react-native"); var v = rn.NativeModules2;'],
    ['a call through the object', 'var rn = require("react-native"); rn.findNodeHandle(x);'],
    ['a write to it', 'var rn = require("react-native"); rn.View = null;'],
    ['the binding assigned again', 'var rn = require("react-native"); rn = other; var v = rn.View;'],
  ])('keeps the whole index for %s', (_label, code) => {
    expect(transform(code)).toContain('require("react-native-web/dist/index")');
  });

  // The parameter gives `require` a binding in scope, so the plugin skips the declarator.
  it('leaves a local require alone', () => {
    const out = transform('function g(require) { var rn = require("react-native"); return rn.View; }');
    expect(out).toContain('rn.View');
  });
});
