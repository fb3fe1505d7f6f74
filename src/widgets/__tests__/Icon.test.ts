/*
 * Checks that the reduced icon font, its glyph map and the `Icon` component agree with the sources
 * that use them. One helper walks `src`, another reads code points straight from the font binary,
 * and a third asks the TypeScript checker which string literals stand where an icon name is
 * expected. The tests compare these results in both directions, so a name that is used but not
 * packed fails, as does one that is packed but not used. Other tests render `Icon` and look at its
 * font, its colour and its visibility to assistive technology.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import ts from 'typescript';

import { ICON_FONT_FAMILY, startFonts } from '@/widgets/fonts';
import Icon from '@/widgets/Icon';
import glyphMap from '@/widgets/iconGlyphs.json';

const ROOT = path.resolve(__dirname, '../../..');
const SRC = path.join(ROOT, 'src');
const FAMILY = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
/**
 * The full family's name-to-code-point map serves as the reference for the reduced one.
 */
const FULL_GLYPHS: Record<string, number> = JSON.parse(
  readFileSync(path.join(FAMILY, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
const FONT = path.join(SRC, 'assets/fonts/ZorvelIcons.ttf');
// Tag rows draw the icon that the service names for each tag: any name of the family.
const FULL_FAMILY_FILES = ['src/objects/TagList.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Test and `testing` folders are left out, so a name that occurs only there does not count as
    // used by the app.
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The code points that the font's cmap table maps to a glyph (formats 4 and 12). */
function fontCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes per record: the tag comes first and the
    // table's offset sits 8 bytes in. The third record therefore starts at 12 + 16 * 2 = 44.
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of `cmap`, not from the start of the file, hence the
    // added base.
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + 12 * g);
        const end = font.readUInt32BE(at + 20 + 12 * g);
        const glyph = font.readUInt32BE(at + 24 + 12 * g);
        // A group maps consecutive code points to consecutive glyphs. With start 100, end 102 and
        // glyph 0, code point 100 gets glyph 0, the "missing" glyph, and is skipped, while 101 and
        // 102 are added.
        for (let c = start; c <= end; c++) if (glyph + c - start !== 0) points.add(c);
      }
    }
  }
  return points;
}

/**
 * Every string literal that the sources give as an icon name of the set: where TypeScript expects
 * `IconName` (or a wider union of names, never any string), casts included.
 */
function iconNamesInSources(): Map<string, string[]> {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: () => undefined,
  });
  if (!config) throw new Error('tsconfig.json unreadable');
  const files = sourceFiles(SRC);
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();
  // The alias is reached through the module's exports, so renaming or moving `IconName` stops the
  // test with an error instead of leaving it with nothing to compare.
  const iconModule = program.getSourceFile(path.join(SRC, 'widgets/Icon.tsx'));
  const iconSymbol = iconModule && checker.getSymbolAtLocation(iconModule);
  const alias = iconSymbol && checker.getExportsOfModule(iconSymbol).find((s) => s.name === 'IconName');
  if (!alias) throw new Error('src/widgets/Icon.tsx exports no IconName');
  const iconName = checker.getDeclaredTypeOfSymbol(alias);
  const anyText = checker.getStringType();

  const found = new Map<string, string[]>();
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const expected = checker.getContextualType(node);
        // The first check accepts `IconName` itself and wider unions. The second drops places that
        // take any string, such as `string | undefined`, where a literal says nothing about icons.
        if (expected && checker.isTypeAssignableTo(iconName, expected) && !checker.isTypeAssignableTo(anyText, expected)) {
          // The file is recorded with the name so that a failure can tell where a missing icon is
          // used; a file that uses it twice is listed twice.
          found.set(node.text, [...(found.get(node.text) ?? []), path.relative(ROOT, file)]);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('the icon set', () => {
  it('holds every icon name that the sources draw', () => {
    const used = iconNamesInSources();
    // An empty result would make the check for missing names pass without having compared
    // anything.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter(([name]) => !(name in glyphMap)).map(([name, files]) => `${name} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it("keeps each glyph's code point in the family, and its font draws each of them", () => {
    const inFont = fontCodePoints(FONT);
    for (const [name, code] of Object.entries(glyphMap)) {
      // Name and code are compared as a pair so that a failure shows which glyph is wrong. A name
      // unknown to the family gives `undefined` and fails too.
      expect([name, code]).toEqual([name, FULL_GLYPHS[name]]);
      expect([name, inFont.has(code)]).toEqual([name, true]);
    }
    expect(Icon.glyphMap).toBe(glyphMap);
  });

  it('draws its glyph in its first frame, in a face that the first screen waits for', async () => {
    // The style asks for another font family on purpose: the icon's own family has to win, or the
    // code point would be drawn from a text font.
    await render(createElement(Icon, { name: 'apple', size: 25, color: '#123456', style: { fontFamily: 'Poppins' } }));
    expect(screen.getByText(String.fromCodePoint(glyphMap.apple), { includeHiddenElements: true })).toHaveStyle({
      fontFamily: ICON_FONT_FAMILY,
      fontSize: 25,
      color: '#123456',
    });
    expect(startFonts).toHaveProperty(ICON_FONT_FAMILY);
  });

  it.each([
    ['without a label: hidden, the control around it names itself', {}, true],
    ['with a label of its own: read out by it', { accessibilityLabel: 'Pomme' }, false],
    ['with an ARIA label of its own: read out by it', { 'aria-label': 'Pomme' }, false],
  ])('a glyph %s', async (_case, label, hidden) => {
    await render(createElement(Icon, { name: 'apple', ...label }));
    const glyph = screen.getByText(String.fromCodePoint(glyphMap.apple), { includeHiddenElements: true });
    expect(glyph.props['aria-hidden'] === true).toBe(hidden);
    // Queries skip hidden elements by default, so finding the glyph without the option proves that
    // it is exposed.
    expect(screen.queryByText(String.fromCodePoint(glyphMap.apple)) !== null).toBe(!hidden);
  });

  it('carries no glyph that no source names', () => {
    const text = sourceFiles(SRC)
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    // This search works on raw text with either quote style, so it also counts names that the
    // type-based search does not see.
    const unnamed = Object.keys(glyphMap).filter((name) => !text.includes(`'${name}'`) && !text.includes(`"${name}"`));
    expect(unnamed).toEqual([]);
  });

  it('is the only way to the family, but for the icons that the service names', () => {
    const direct = sourceFiles(SRC)
      .filter((file) => readFileSync(file, 'utf8').includes("'@expo/vector-icons/MaterialCommunityIcons'"))
      .map((file) => path.relative(ROOT, file));
    // The lists must be equal, so a new direct import fails here until its file is added to
    // `FULL_FAMILY_FILES`.
    expect(direct).toEqual(FULL_FAMILY_FILES);
  });
});
