/*
 * Types for the CommonJS plugin; the project passed in is edited in place.
 */
import type { ConfigPlugin, XcodeProject } from 'expo/config-plugins';

export function alignExtensionDeploymentTargets(project: XcodeProject): XcodeProject;
export const withExtensionDeploymentTarget: ConfigPlugin;
