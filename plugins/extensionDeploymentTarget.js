// Every app extension of the iOS project (the push client's notification service extension)
// targets the iOS version the app targets. The push plugin gives its extension iOS 11.0 of its
// own, far below the app's, so the extension would be built for systems the app never runs on.
// The app's value is the one place this is set (the app template's), so a raise there carries
// over to the extension.
const { IOSConfig, withXcodeProject } = require('expo/config-plugins');

const { Target, XcodeUtils } = IOSConfig;

function configurationsOf(project, target) {
  return XcodeUtils.getBuildConfigurationsForListId(project, target.buildConfigurationList).map(([, configuration]) => configuration);
}

/** Sets every app extension's deployment target to the app's; throws when the app has none or several. */
function alignExtensionDeploymentTargets(project) {
  const targets = Target.getNativeTargets(project).map(([, target]) => target);
  const app = targets.find((target) => Target.isTargetOfType(target, Target.TargetType.APPLICATION));
  const appTargets = new Set(app ? configurationsOf(project, app).map((configuration) => configuration.buildSettings.IPHONEOS_DEPLOYMENT_TARGET) : []);
  if (appTargets.size !== 1 || appTargets.has(undefined)) {
    throw new Error('Extension deployment target: the Xcode project has no application target with one IPHONEOS_DEPLOYMENT_TARGET to copy');
  }
  const [deploymentTarget] = appTargets;
  for (const target of targets.filter((each) => Target.isTargetOfType(each, Target.TargetType.EXTENSION))) {
    for (const configuration of configurationsOf(project, target)) configuration.buildSettings.IPHONEOS_DEPLOYMENT_TARGET = deploymentTarget;
  }
  return project;
}

/**
 * Registered outside the plugins list (app.config.ts), so it runs after the push plugin has
 * added its extension target.
 */
const withExtensionDeploymentTarget = (config) =>
  withXcodeProject(config, (mod) => {
    mod.modResults = alignExtensionDeploymentTargets(mod.modResults);
    return mod;
  });

module.exports = { alignExtensionDeploymentTargets, withExtensionDeploymentTarget };
