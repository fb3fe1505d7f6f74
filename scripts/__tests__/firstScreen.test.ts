// What the web export adds to index.html for the first screen: the device builds' splash, drawn
// before any script, and the preloads of the font files that the first screen waits for.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { addSplash, nativeSplash, preloadStartFonts, SPLASH_ID, startFontNames } from '../export-web.mjs';

/**
 * Holds the three places the tests measure against: the end of the head for the preloads, the root
 * for the splash, and a script that the splash must precede.
 */
const PAGE = '<html><head><title>Zorvel</title></head><body><div id="root"></div><script src="/index-1.js" defer></script></body></html>';

const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * The files' content is a dummy, since the assertions look only at their paths.
 */
function exportWith(files: string[] = []): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'zorvel-first-screen-'));
  dirs.push(dir);
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), 'font');
  }
  return dir;
}

const indexOf = (dir: string) => readFileSync(path.join(dir, 'index.html'), 'utf8');

describe('the splash of index.html', () => {
  it('takes the colour, picture and width of the device builds from the splash plugin', () => {
    // Plugins come as a bare name or as a pair of name and options; the list has both, so the
    // search has to cope with either form.
    const config = {
      expo: {
        plugins: [
          'expo-font',
          ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#F4CB00' }],
        ],
      },
    };
    assert.deepEqual(nativeSplash(config), { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#F4CB00' });
    assert.equal(nativeSplash({ expo: { plugins: ['expo-font'] } }), null);
  });

  it("is the app's own splash, over the root, hidden from assistive technology, added once", () => {
    const dir = exportWith();
    // The page lives in a temporary folder but the picture comes from the repository's `assets`.
    // It's copied to the top of the export, hence `/splash-icon.png` in the page.
    const splash = { image: 'assets/splash-icon.png', imageWidth: 160, backgroundColor: '#F4CB00' };
    assert.equal(addSplash(dir, splash), true);
    const html = indexOf(dir);
    assert.ok(html.includes('background-color:#F4CB00'));
    // The splash has to be the root's next sibling, not its child, so what the app draws inside
    // the root leaves it in place.
    assert.ok(html.includes(`<div id="root"></div><div id="${SPLASH_ID}" aria-hidden="true"><img src="/splash-icon.png" alt="" width="160"`));
    assert.ok(html.indexOf(`id="${SPLASH_ID}"`) < html.indexOf('<script'), 'drawn before the scripts');
    // The picture the page names is the device builds' own.
    assert.deepEqual(readFileSync(path.join(dir, 'splash-icon.png')), readFileSync(path.resolve(__dirname, '../../assets/splash-icon.png')));

    // `false` reports that the page already has its splash, and the page must stay identical to
    // the character.
    assert.equal(addSplash(dir, splash), false);
    assert.equal(indexOf(dir), html);
  });

  it('matches the app.json of the repository', () => {
    const config = JSON.parse(readFileSync(path.resolve(__dirname, '../../app.json'), 'utf8'));
    // Spelled out rather than read from elsewhere: a new splash in app.json needs the same edit
    // here.
    assert.deepEqual(nativeSplash(config), { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#F4CB00' });
  });
});

describe('the font preloads', () => {
  it('reads the faces of the first screen from the fonts module', () => {
    // Read as text, not imported, so the test needs no loader for the font files that the module
    // refers to.
    const source = readFileSync(path.resolve(__dirname, '../../src/widgets/fonts.ts'), 'utf8');
    assert.deepEqual(startFontNames(source), ['Poppins_400Regular', 'Poppins_600SemiBold', 'Roboto_400Regular']);
    // A face that is merely listed under `appFonts` doesn't count as one of the first screen.
    assert.deepEqual(startFontNames('export const appFonts = { Poppins_300Light };'), []);
  });

  it('preloads those faces and the icon font, and no other face', () => {
    // Exported fonts carry a hash between the face's name and the extension, so a face has to be
    // found by name while the preload keeps the full hashed path.
    const regular = 'assets/node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf';
    const light = 'assets/node_modules/@expo-google-fonts/poppins/300Light/Poppins_300Light.fcc40ae9a542d001971e53eaed948410.ttf';
    const icons = 'assets/src/assets/fonts/ZorvelIcons.f15a1be4632c332dda57f3f728de94d3.ttf';
    const dir = exportWith([regular, light, icons]);
    // The icon font is returned although the caller didn't name it. Only the expected list is
    // sorted here, so the function itself must return its addresses in sorted order.
    assert.deepEqual(preloadStartFonts(dir, ['Poppins_400Regular']), [`/${regular}`, `/${icons}`].sort());
    const html = indexOf(dir);
    // Browsers request fonts in anonymous CORS mode: without `crossorigin` the preload wouldn't
    // match that request and the font would be fetched twice.
    assert.ok(html.includes(`<link rel="preload" href="/${regular}" as="font" type="font/ttf" crossorigin>`));
    assert.ok(html.includes(`href="/${icons}"`));
    assert.ok(!html.includes('Poppins_300Light'));
    assert.ok(html.indexOf('rel="preload"') < html.indexOf('</head>'));

    preloadStartFonts(dir, ['Poppins_400Regular']);
    // Splitting gives one piece more than there are matches, so 2 pieces mean one link even after
    // the second call.
    assert.equal(indexOf(dir).split(`href="/${regular}"`).length, 2, 'each file is preloaded once');
  });
});
