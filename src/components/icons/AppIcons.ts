import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

/**
 * The app's icon set: Material Community Icons cut down to the glyphs the app
 * and its UI toolkit draw (`scripts/make-icon-font.mjs` writes the font and its
 * map). Every import of `@expo/vector-icons/MaterialCommunityIcons`, the UI
 * toolkit's own included, resolves here (Metro, TypeScript and Jest each map
 * it), so the first screen fetches a font of a few KB instead of the whole set,
 * and a name missing from the map is a type error in the app's code.
 */
const AppIcons = createIconSet(glyphMap, 'app-icons', require('./app-icons.ttf'));

export default AppIcons;
