import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

// The Gradle properties that name the owner's upload key, kept outside the repository.
const STORE_FILE = 'CORVEL_UPLOAD_STORE_FILE';
const STORE_PASSWORD = 'CORVEL_UPLOAD_STORE_PASSWORD';
const KEY_ALIAS = 'CORVEL_UPLOAD_KEY_ALIAS';
const KEY_PASSWORD = 'CORVEL_UPLOAD_KEY_PASSWORD';

const RELEASE_SIGNING = `
        release {
            // The owner's upload key, named in ~/.gradle/gradle.properties. Without it the release
            // build stops at its signing step instead of shipping under the public debug key.
            if (findProperty('${STORE_FILE}')) {
                storeFile file(findProperty('${STORE_FILE}'))
                storePassword findProperty('${STORE_PASSWORD}')
                keyAlias findProperty('${KEY_ALIAS}')
                keyPassword findProperty('${KEY_PASSWORD}')
            }
        }`;

// The template's release build type, its warning comments included.
const DEBUG_SIGNED_RELEASE =
  /release \{\s*\n(?:\s*\/\/[^\n]*\n)*\s*signingConfig signingConfigs\.debug/;

/** Release builds are signed with the owner's key, never with the template's debug key. */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    const source = gradle.modResults.contents;
    if (source.includes(STORE_FILE)) return gradle;
    if (!DEBUG_SIGNED_RELEASE.test(source) || !/signingConfigs \{/.test(source)) {
      throw new Error(
        'android/app/build.gradle no longer has the signing blocks the release signing expects',
      );
    }
    gradle.modResults.contents = source
      .replace(/signingConfigs \{/, `signingConfigs {${RELEASE_SIGNING}`)
      .replace(DEBUG_SIGNED_RELEASE, 'release {\n            signingConfig signingConfigs.release');
    return gradle;
  });

export default withReleaseSigning;
