// The native shells start the root view under the name the app registers it
// with ("ZavekApp", see index.ts) instead of Expo's default "main".
const { withAppDelegate, withMainActivity } = require('@expo/config-plugins');

const NAME = 'ZavekApp';

function replaceOnce(contents, pattern, replacement, file) {
  if (!pattern.test(contents)) throw new Error(`withRootComponentName: ${file} does not name its root component as expected`);
  return contents.replace(pattern, replacement);
}

module.exports = (config) => {
  config = withMainActivity(config, (cfg) => {
    cfg.modResults.contents = replaceOnce(
      cfg.modResults.contents,
      /(getMainComponentName\(\)(?:: String)?\s*(?:=|\{\s*return)\s*)"[^"]*"/,
      `$1"${NAME}"`,
      'MainActivity',
    );
    return cfg;
  });
  return withAppDelegate(config, (cfg) => {
    cfg.modResults.contents = replaceOnce(cfg.modResults.contents, /(withModuleName:\s*)"[^"]*"/, `$1"${NAME}"`, 'AppDelegate');
    return cfg;
  });
};
