import Constants from 'expo-constants';
import * as Application from 'expo-application';
import * as Device from 'expo-device';

/**
 * Version, build and bundle identifier: the native values where the app runs
 * as an installed build, else the values of the app configuration.
 */
const expoConfig = Constants.expoConfig;

export const versionName = Application.nativeApplicationVersion ?? expoConfig?.version ?? '1.0.0';

export const buildNumber =
  Application.nativeBuildVersion ??
  expoConfig?.ios?.buildNumber ??
  String(expoConfig?.android?.versionCode ?? '1');

export const bundleId =
  Application.applicationId ??
  expoConfig?.android?.package ??
  expoConfig?.ios?.bundleIdentifier ??
  '';

export const isTablet = Device.deviceType === Device.DeviceType.TABLET;
