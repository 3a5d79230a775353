// The UI toolkit's table of where each of its exports lives, for its Babel
// plugin (babel.config.js), with the themes added: its table leaves them out
// because its index re-exports them with `export *`.
const table = require('react-native-paper/lib/mappings.json');

const THEMES = {
  MD3LightTheme: 'v3/LightTheme',
  MD3DarkTheme: 'v3/DarkTheme',
  MD2LightTheme: 'v2/LightTheme',
  MD2DarkTheme: 'v2/DarkTheme',
};

module.exports = {
  ...table,
  mappings: {
    ...table.mappings,
    ...Object.fromEntries(
      Object.entries(THEMES).map(([name, file]) => [
        name,
        { path: `lib/module/styles/themes/${file}`, name },
      ]),
    ),
  },
};
