// Native settings of the store billing library (react-native-iap), which ships no
// config plugin of its own.
const { withGradleProperties, withXcodeProject } = require('@expo/config-plugins');

/** Android: build against Google Play's billing artifact, named rather than guessed from the task or device. */
const withPlayBilling = (config) =>
  withGradleProperties(config, (cfg) => {
    const items = cfg.modResults.filter((item) => !(item.type === 'property' && item.key === 'openiapStore'));
    items.push({ type: 'property', key: 'openiapStore', value: 'play' });
    cfg.modResults = items;
    return cfg;
  });

/** iOS: the In-App Purchase capability of the app target, as Xcode's "Signing & Capabilities" sets it. */
const withInAppPurchaseCapability = (config) =>
  withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    const projectSection = project.pbxProjectSection();
    const target = project.getFirstTarget();
    for (const key of Object.keys(projectSection)) {
      const entry = projectSection[key];
      if (!entry || typeof entry !== 'object' || !entry.attributes) continue;
      const attributes = entry.attributes;
      attributes.TargetAttributes = attributes.TargetAttributes || {};
      const targetAttributes = (attributes.TargetAttributes[target.uuid] = attributes.TargetAttributes[target.uuid] || {});
      targetAttributes.SystemCapabilities = {
        ...targetAttributes.SystemCapabilities,
        'com.apple.InAppPurchase': { enabled: 1 },
      };
    }
    return cfg;
  });

module.exports = (config) => withInAppPurchaseCapability(withPlayBilling(config));
