// Native build settings for PayU's CheckoutPro kit (payu-non-seam-less-react).
//
// Android, in the root build.gradle:
// - the kit's library pulls PayU's PhonePe intent module, which is published
//   in PhonePe's own Maven repository rather than Maven Central; the app
//   project resolves its libraries' dependencies through its own
//   repositories, so that repository goes in here;
// - the library declares a BuildConfig field, which the Android Gradle plugin
//   only builds when the library has the BuildConfig feature on, off by
//   default; it is switched on for that library alone.
// iOS needs nothing here: the kit's podspec brings its pods.
const { withProjectBuildGradle } = require('expo/config-plugins');

const PHONEPE_MAVEN =
  'https://phonepe.mycloudrepo.io/public/repositories/phonepe-intentsdk-android';
const KIT_PROJECT = 'payu-non-seam-less-react';
const BUILD_CONFIG_MARK = '// PayU CheckoutPro: BuildConfig for the kit library';

function addRepository(buildGradle) {
  if (buildGradle.includes(PHONEPE_MAVEN)) return buildGradle;
  const anchor = /allprojects\s*\{\s*repositories\s*\{/;
  if (!anchor.test(buildGradle)) {
    throw new Error(
      'withPayUCheckoutPro: no allprojects { repositories { } } in android/build.gradle',
    );
  }
  return buildGradle.replace(anchor, (match) => `${match}\n    maven { url '${PHONEPE_MAVEN}' }`);
}

function enableKitBuildConfig(buildGradle) {
  if (buildGradle.includes(BUILD_CONFIG_MARK)) return buildGradle;
  return `${buildGradle.trimEnd()}

${BUILD_CONFIG_MARK}
subprojects { project ->
  if (project.name == '${KIT_PROJECT}') {
    project.plugins.withId('com.android.library') {
      project.android.buildFeatures.buildConfig = true
    }
  }
}
`;
}

module.exports = function withPayUCheckoutPro(config) {
  return withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withPayUCheckoutPro: android/build.gradle is not Groovy');
    }
    mod.modResults.contents = enableKitBuildConfig(addRepository(mod.modResults.contents));
    return mod;
  });
};
