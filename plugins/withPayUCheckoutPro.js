// Native build settings for PayU's CheckoutPro kit (payu-non-seam-less-react).
//
// Android: the kit's library pulls PayU's PhonePe intent module, which is
// published in PhonePe's own Maven repository rather than Maven Central. The
// app project resolves its libraries' dependencies through its own
// repositories, so that repository goes into the root build.gradle.
// iOS needs nothing here: the kit's podspec brings its pods.
const { withProjectBuildGradle } = require('expo/config-plugins');

const PHONEPE_MAVEN =
  'https://phonepe.mycloudrepo.io/public/repositories/phonepe-intentsdk-android';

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

module.exports = function withPayUCheckoutPro(config) {
  return withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withPayUCheckoutPro: android/build.gradle is not Groovy');
    }
    mod.modResults.contents = addRepository(mod.modResults.contents);
    return mod;
  });
};

module.exports.addRepository = addRepository;
