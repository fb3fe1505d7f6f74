import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './iconGlyphs.json';

/**
 * The icons the app draws: Material Design Icons' glyphs under their own names, from a font cut down to
 * them (the whole family's glyph map and font would weigh on every start). A new name is added with
 * `node scripts/icon-font.mjs NAME`, which rewrites the map and the font.
 */
const Icon = createIconSet(glyphMap, 'zorvel-icons', require('../assets/fonts/ZorvelIcons.ttf'));

export type IconName = keyof typeof glyphMap;

export default Icon;
