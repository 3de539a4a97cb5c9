// The over-the-air update service, as a self-hosted CodePush server answers the app's
// client: the update check (`GET /v0.1/public/codepush/update_check`) and the status reports
// (`POST .../report_status/deploy|download`). It has no release to offer, so every install
// of a known deployment is up to date.
const PREFIX = '/v0.1/public/codepush/';

/** The kinds of request (forced-failure targets) of an update service path; null for others. */
function updateKinds(pathname) {
  return pathname.startsWith(PREFIX) ? ['updates'] : null;
}

/** The answer to an update service request: `{status, body}`, or a text body for its errors. */
function updates(ctx, pathname) {
  const name = pathname.slice(PREFIX.length).replace(/\/+$/, '');
  if (name === 'update_check' && ctx.method === 'GET') {
    const params = ctx.url.searchParams;
    if (!ctx.updateKeys.includes(params.get('deployment_key'))) return { status: 404, text: 'Not found deployment' };
    const appVersion = params.get('app_version') || '';
    return {
      status: 200,
      body: {
        update_info: {
          download_url: '',
          description: '',
          is_available: false,
          is_disabled: false,
          target_binary_range: appVersion,
          label: '',
          package_hash: '',
          package_size: 0,
          should_run_binary_version: false,
          update_app_version: false,
          is_mandatory: false,
        },
      },
    };
  }
  if ((name === 'report_status/deploy' || name === 'report_status/download') && ctx.method === 'POST') {
    return { status: 200, text: 'OK' };
  }
  return { status: 404, text: 'Not Found' };
}

module.exports = { updateKinds, updates };
