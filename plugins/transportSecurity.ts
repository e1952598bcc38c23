import {
  AndroidConfig,
  withAndroidManifest,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

/**
 * Plain HTTP only where a developer needs it for a server on their own machine or network; a
 * release reaches its server over HTTPS alone, on both platforms, whatever the template allowed.
 */
const withTransportSecurity: ConfigPlugin<{ release: boolean }> = (config, { release }) => {
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:usesCleartextTraffic'] = release ? 'false' : 'true';
    return manifest;
  });
  return withInfoPlist(config, (plist) => {
    plist.modResults.NSAppTransportSecurity = release
      ? { NSAllowsArbitraryLoads: false }
      : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
    return plist;
  });
};

export default withTransportSecurity;
