import Constants from 'expo-constants';
import * as Application from 'expo-application';

/**
 * Version, build and bundle identifier: the native values where the app runs
 * as an installed build, else the values of the app configuration. A value
 * that is absent or empty (the browser reports some as "") falls through to
 * the next source.
 */
const expoConfig = Constants.expoConfig;

type Source = string | number | null | undefined;

/** The first source with a non-empty text, else `fallback`. */
export function firstFilled(sources: readonly Source[], fallback: string): string {
  for (const source of sources) {
    const text = source === null || source === undefined ? '' : String(source).trim();
    if (text !== '') return text;
  }
  return fallback;
}

function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export const versionName = firstFilled(
  [Application.nativeApplicationVersion, expoConfig?.version],
  '1.0.0',
);

export const buildNumber = firstFilled(
  [Application.nativeBuildVersion, expoConfig?.ios?.buildNumber, expoConfig?.android?.versionCode],
  '1',
);

export const bundleId = firstFilled(
  [
    Application.applicationId,
    expoConfig?.android?.package,
    expoConfig?.ios?.bundleIdentifier,
    // The browser's manifest has no platform sections; app.config.js puts the id here.
    readText(expoConfig?.extra?.bundleId),
  ],
  '',
);
