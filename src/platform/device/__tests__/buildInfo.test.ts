/*
 * Checks which source wins for the bundle id, the version and the build number. `buildInfo` works
 * these out once, while it loads, so each case replaces both Expo modules, loads a fresh copy and
 * compares its three constants. The cases cover a browser manifest, native values that are blank,
 * and native values that are filled.
 */
import appJson from '../../../../app.json';

const configured = appJson.expo.android.package;

interface Reported {
  applicationId?: string | null;
  nativeApplicationVersion?: string | null;
  nativeBuildVersion?: string | null;
  expoConfig: Record<string, unknown> | null;
}

/** The build information as the app reads it where the platform reports `reported`. */
function buildInfoWhere(reported: Reported): typeof import('../buildInfo') {
  let loaded: typeof import('../buildInfo') | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory can use `reported`; it must run before the load
    // below. `??` turns only absent values into null, so an empty text reaches `firstFilled` as it
    // is.
    jest.doMock('expo-application', () => ({
      applicationId: reported.applicationId ?? null,
      nativeApplicationVersion: reported.nativeApplicationVersion ?? null,
      nativeBuildVersion: reported.nativeBuildVersion ?? null,
    }));
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: reported.expoConfig },
    }));
    loaded = jest.requireActual<typeof import('../buildInfo')>('../buildInfo');
  });
  if (!loaded) throw new Error('build information not loaded');
  return loaded;
}

// The browser's manifest, as the web export writes it: no "ios" and no "android" section.
const browserManifest = { version: '1.0.0', extra: { bundleId: configured } };

describe('the build information', () => {
  // In the browser case nothing supplies a build number, so the fallback '1' is used. In the
  // second, ' ' is trimmed to nothing and the number 7 from `versionCode` becomes '7'.
  it.each<[string, Reported, { bundleId: string; versionName: string; buildNumber: string }]>([
    [
      'in a browser, from the configuration the manifest carries',
      { expoConfig: browserManifest },
      { bundleId: configured, versionName: '1.0.0', buildNumber: '1' },
    ],
    [
      'where the platform reports empty texts, from the configuration',
      {
        applicationId: '',
        nativeApplicationVersion: '',
        nativeBuildVersion: ' ',
        expoConfig: { version: '2.1.0', android: { package: configured, versionCode: 7 } },
      },
      { bundleId: configured, versionName: '2.1.0', buildNumber: '7' },
    ],
    [
      'in an installed build, from the platform',
      {
        applicationId: 'com.lunova.customer.beta',
        nativeApplicationVersion: '2.2.0',
        nativeBuildVersion: '31',
        expoConfig: browserManifest,
      },
      { bundleId: 'com.lunova.customer.beta', versionName: '2.2.0', buildNumber: '31' },
    ],
  ])('is read %s', (_, reported, expected) => {
    const info = buildInfoWhere(reported);
    expect({
      bundleId: info.bundleId,
      versionName: info.versionName,
      buildNumber: info.buildNumber,
    }).toEqual(expected);
  });
});
