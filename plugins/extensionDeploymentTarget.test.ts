/*
 * Checks the plugin's edit on a small in-memory project, with no Xcode file read. The helper links
 * targets to configuration lists and lists to build settings; the edit changes those settings in
 * place, and the returned reader looks at the same objects afterwards. Each call builds its own
 * tables, so cases share no state.
 */
import type { XcodeProject } from 'expo/config-plugins';

import { alignExtensionDeploymentTargets } from './extensionDeploymentTarget';

const APP = 'com.apple.product-type.application';
const EXTENSION = 'com.apple.product-type.app-extension';

/**
 * The parts of a parsed project.pbxproj the plugin reads: native targets, their configuration
 * lists and the build configurations, as the xcode package hands them out (quoted values,
 * `_comment` keys beside each entry).
 */
function project(targets: { name: string; type: string; deploymentTarget?: string }[]) {
  const nativeTargets: Record<string, unknown> = {};
  const lists: Record<string, unknown> = {};
  const configurations: Record<string, { isa: string; name: string; buildSettings: Record<string, string> } | string> = {};
  targets.forEach(({ name, type, deploymentTarget }, index) => {
    // The index keeps ids apart: target 0 gets CONF0Debug and CONF0Release, reached through LIST0.
    const ids = ['Debug', 'Release'].map((configuration) => `CONF${index}${configuration}`);
    for (const id of ids) {
      const buildSettings: Record<string, string> = { PRODUCT_NAME: `"${name}"` };
      // Without a value the key stays absent and reads as undefined: an extension then gains it,
      // an app is refused.
      if (deploymentTarget) buildSettings.IPHONEOS_DEPLOYMENT_TARGET = deploymentTarget;
      configurations[id] = { isa: 'XCBuildConfiguration', name: id.endsWith('Debug') ? 'Debug' : 'Release', buildSettings };
      configurations[`${id}_comment`] = id;
    }
    lists[`LIST${index}`] = { buildConfigurations: ids.map((value) => ({ value })) };
    nativeTargets[`TARGET${index}`] = { name: `"${name}"`, productType: `"${type}"`, buildConfigurationList: `LIST${index}` };
    nativeTargets[`TARGET${index}_comment`] = name;
  });
  // The cast below hides from the type checker that other project methods are absent here.
  const fake = {
    pbxNativeTargetSection: () => nativeTargets,
    pbxXCConfigurationList: () => lists,
    pbxXCBuildConfigurationSection: () => configurations,
  };
  // Gives one value per configuration, Debug then Release, hence the pairs expected below. The
  // typeof check skips the `_comment` strings, which have no buildSettings.
  const deploymentTargets = (name: string) =>
    Object.values(configurations).flatMap((entry) =>
      typeof entry === 'object' && entry.buildSettings.PRODUCT_NAME === `"${name}"` ? [entry.buildSettings.IPHONEOS_DEPLOYMENT_TARGET] : [],
    );
  return { xcodeProject: fake as unknown as XcodeProject, deploymentTargets };
}

describe('alignExtensionDeploymentTargets', () => {
  it("gives every app extension the app's deployment target and leaves the app alone", () => {
    const { xcodeProject, deploymentTargets } = project([
      { name: 'dozerazudedaz', type: APP, deploymentTarget: '16.4' },
      { name: 'OneSignalNotificationServiceExtension', type: EXTENSION, deploymentTarget: '11.0' },
      { name: 'Extensionless', type: EXTENSION },
    ]);
    alignExtensionDeploymentTargets(xcodeProject);
    expect(deploymentTargets('dozerazudedaz')).toEqual(['16.4', '16.4']);
    expect(deploymentTargets('OneSignalNotificationServiceExtension')).toEqual(['16.4', '16.4']);
    expect(deploymentTargets('Extensionless')).toEqual(['16.4', '16.4']);
  });

  // No application leaves the set of app values empty; an application without the setting leaves
  // it holding one undefined, which a size check alone would accept.
  it.each([
    ['no application target', [{ name: 'OneSignalNotificationServiceExtension', type: EXTENSION, deploymentTarget: '11.0' }]],
    ['an application target without a deployment target', [{ name: 'dozerazudedaz', type: APP }]],
  ])('stops the build when there is %s to copy from', (_case, targets) => {
    expect(() => alignExtensionDeploymentTargets(project(targets).xcodeProject)).toThrow('Extension deployment target');
  });
});
