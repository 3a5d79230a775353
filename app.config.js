/**
 * The app configuration is app.json; this only adds to it. The browser build's
 * manifest leaves out the "ios" and "android" sections, so the package id that
 * every request names (`app_bundle_id`) is also handed over under "extra".
 */
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    bundleId: config.android?.package ?? config.ios?.bundleIdentifier ?? '',
  },
});
