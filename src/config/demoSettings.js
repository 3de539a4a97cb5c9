// The demo settings: the local demo site and made-up accounts of the right form. Builds
// for development and preview fall back on them; a store build's bundle holds none of
// them (metro.config.js puts noDemoSettings.js in their place).

module.exports = {
  siteUrl: 'http://localhost:4010',
  webUrl: 'https://dozerazudedaz.example',
  oneSignalAppId: '5d2c6f1e-8a3b-4c7d-9e0f-1a2b3c4d5e6f',
  codePushKeyIos: 'DemoIosDeploymentKey0000000000000001'.padEnd(37, 'A'),
  codePushKeyAndroid: 'DemoAndroidDeploymentKey00000000001'.padEnd(37, 'A'),
  codePushServerUrl: 'https://codepush.dozerazudedaz.example',
  admobAndroidAppId: 'ca-app-pub-0000000000000000~0000000001',
  admobIosAppId: 'ca-app-pub-0000000000000000~0000000002',
  pollsUrl: 'http://localhost:4010/v1',
  pollsListGuid: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  pollsListUserCode: '$P$Bdemo.list.usercode.0000000001'.padEnd(34, '0'),
  pollsGuid: '9f8e7d6c-5b4a-4938-8271-605f4e3d2c1b',
  pollsUserCode: '$P$Bdemo.poll.usercode.0000000002'.padEnd(34, '0'),
  pollsFolder: '12345678',
  adUnit: '/12345678901/dozerazudedaz_app',
  contactEmail: 'contacto@dozerazudedaz.example',
  siteName: 'Dozerazudedaz.example',
  podcastFallbackImage: 'http://localhost:4010/wp-content/uploads/2021/01/podcast-fallback.png',
  facebookUrl: 'https://www.facebook.com/dalvo.ortamel.example',
  twitterUrl: 'https://twitter.com/dalvo_ortamel_example',
  youtubeUrl: 'https://www.youtube.com/@dalvo-ortamel-example',
  instagramUrl: 'https://www.instagram.com/dalvo.ortamel.example',
  signalNumber: '787-555-0142',
  signalDownloadUrl: 'http://localhost:4010/download/',
  appleTeamId: '0000000000',
};
