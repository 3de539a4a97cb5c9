// The update client's native half on a first install: the configuration it is given,
// nothing downloaded, nothing to report. The update adapter's tests and the stand-in phone
// both put it under the client's JavaScript.

/** @param {{ appVersion: string, clientUniqueId: string, deploymentKey: string, serverUrl: string }} configuration */
function firstInstallCodePush(configuration) {
  return {
    getConfiguration: async () => configuration,
    getUpdateMetadata: async () => null,
    getNewStatusReport: async () => null,
    getLatestRollbackInfo: async () => null,
    isFailedUpdate: async () => false,
    isFirstRun: async () => false,
    notifyApplicationReady: async () => null,
    codePushInstallModeImmediate: 0,
    codePushInstallModeOnNextRestart: 1,
    codePushInstallModeOnNextResume: 2,
    codePushInstallModeOnNextSuspend: 3,
    codePushUpdateStateRunning: 0,
    codePushUpdateStatePending: 1,
    codePushUpdateStateLatest: 2,
  };
}

module.exports = { firstInstallCodePush };
