// Packages shipped as CommonJS read React Native as one object (`var rn = require('react-native')`,
// then `rn.View`). In the browser that object is react-native-web's index, which brings every
// component it has into the chunk of whatever uses such a package. Where the object is only ever
// read by name, each read becomes a require of that one component; any other use keeps the index.
const MEMBERS = require('babel-plugin-react-native-web/src/moduleMap');

const WHOLE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

module.exports = function reactNativeMembers({ types: t }) {
  const isWholeRequire = (node) =>
    t.isCallExpression(node) &&
    t.isIdentifier(node.callee, { name: 'require' }) &&
    node.arguments.length === 1 &&
    t.isStringLiteral(node.arguments[0]) &&
    WHOLE.has(node.arguments[0].value);

  // a read by a known name that neither writes nor calls through the object
  const isNamedRead = (ref) => {
    const read = ref.parentPath;
    if (!read.isMemberExpression({ object: ref.node, computed: false })) return false;
    if (!Object.prototype.hasOwnProperty.call(MEMBERS, read.node.property.name)) return false;
    const use = read.parentPath;
    return !use.isAssignmentExpression({ left: read.node }) && !use.isUpdateExpression() && !use.isCallExpression({ callee: read.node });
  };

  const declarators = {
    VariableDeclarator(path) {
      const { id, init } = path.node;
      if (!t.isIdentifier(id) || !isWholeRequire(init) || path.scope.hasBinding('require')) return;
      const binding = path.scope.getBinding(id.name);
      if (!binding || !binding.constant || !binding.referencePaths.every(isNamedRead)) return;
      for (const ref of binding.referencePaths) {
        const name = ref.parentPath.node.property.name;
        const required = t.callExpression(t.identifier('require'), [t.stringLiteral(`react-native-web/dist/exports/${name}`)]);
        ref.parentPath.replaceWith(t.memberExpression(required, t.identifier('default')));
      }
      path.remove();
    },
  };

  return {
    name: 'zavek-react-native-members',
    visitor: {
      // ahead of the preset, which turns `require('react-native')` into the index
      Program(program) {
        program.traverse(declarators);
      },
    },
  };
};
