export function firstInstallCodePush(configuration: {
  appVersion: string;
  clientUniqueId: string;
  deploymentKey: string;
  serverUrl: string;
}): Record<string, unknown>;
