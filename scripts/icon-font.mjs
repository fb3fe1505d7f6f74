// The app's icon set: the glyphs of Material Design Icons that the app draws, under their own names and
// code points, in src/widgets/iconGlyphs.json, and the font file cut down to those glyphs,
// src/assets/fonts/ZorvelIcons.ttf. Both are written from @expo/vector-icons' MaterialCommunityIcons.
//
//   node scripts/icon-font.mjs              rewrites the font from the names of the glyph map
//   node scripts/icon-font.mjs NAME...      adds these icon names first

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { REPO_ROOT } from './export-web.mjs';

const VENDOR = join(REPO_ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const SOURCE_FONT = join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf');
const SOURCE_GLYPHS = join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json');
export const GLYPHS_FILE = join(REPO_ROOT, 'src', 'widgets', 'iconGlyphs.json');
export const FONT_FILE = join(REPO_ROOT, 'src', 'assets', 'fonts', 'ZorvelIcons.ttf');

const source = JSON.parse(readFileSync(SOURCE_GLYPHS, 'utf8'));
const current = JSON.parse(readFileSync(GLYPHS_FILE, 'utf8'));
const names = [...new Set([...Object.keys(current), ...process.argv.slice(2)])].sort();

const unknown = names.filter((name) => typeof source[name] !== 'number');
if (unknown.length > 0) {
  process.stderr.write(`not a MaterialCommunityIcons name: ${unknown.join(', ')}\n`);
  process.exit(1);
}

const glyphs = Object.fromEntries(names.map((name) => [name, source[name]]));
const text = names.map((name) => String.fromCodePoint(source[name])).join('');
const font = await subsetFont(readFileSync(SOURCE_FONT), text, { targetFormat: 'truetype' });

writeFileSync(GLYPHS_FILE, `${JSON.stringify(glyphs, null, 2)}\n`);
writeFileSync(FONT_FILE, font);
process.stdout.write(
  `${names.length} icons; ${FONT_FILE.slice(REPO_ROOT.length + 1)}: ${font.length} bytes ` +
    `(the whole family: ${readFileSync(SOURCE_FONT).length} bytes)\n`,
);
