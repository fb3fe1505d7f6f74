// A long terms document drawn as CommonMark reads it: headings with their levels, nested lists whose
// items hold second paragraphs, links, bold text inside italics, and no Markdown syntax left in sight.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { harnessForSuite, pageErrors, WAIT } from './harness';

/**
 * The app fetches its terms from this path, which lets the test answer with its own document.
 */
const TERMS_PATH = '/content-cgu.md';

/**
 * Three spaces of indent keep a line inside a numbered item, since the marker and its space take
 * three columns. A line with two dashes opens a list within a list. Each filler paragraph ends
 * with its own line break, so joining leaves a blank line after it, and its doubled backslashes
 * reach the document as single ones.
 */
const DOCUMENT = [
  '# Conditions générales',
  '',
  '*Version du 1er mars, **applicable dès aujourd’hui** pour tous*',
  '',
  '## Article 1 – Objet',
  '',
  'Les présentes conditions régissent l’usage de Zorvel.',
  'Une seconde ligne reste une ligne.',
  '',
  '1. Premier engagement',
  '',
  '   Son second paragraphe reste dans l’article.',
  '2. Deuxième engagement',
  '   - Sous-point A',
  '   - - Sous-sous-point',
  '',
  '### 1.1 Contact',
  '',
  'Écrivez à <mailto:support@zorvel.fr> ou lisez [notre aide](https://zorvel.fr/aide).',
  '',
  '---',
  '',
  ...Array.from({ length: 30 }, (_, n) => `Paragraphe de remplissage numéro ${n + 1}, \\*sans\\* emphase.\n`),
  '## Fin du document',
].join('\n');

describe('the terms page with a long Markdown document', () => {
  const h = harnessForSuite();

  it('draws it as written', async () => {
    const app = await h.openApp();
    const { page } = app;
    await page.getByRole('button', { name: "S'inscrire avec une adresse mail", exact: true }).click(WAIT);
    const cgu = page.getByRole('link', { name: 'CGU', exact: true });
    await cgu.waitFor({ state: 'visible', ...WAIT });
    // Set before the link is followed, since opening the terms is what asks for the document.
    h.fault({ path: TERMS_PATH, status: 200, body: DOCUMENT, contentType: 'text/markdown; charset=utf-8' });
    await cgu.click();

    const title = page.getByRole('heading', { name: 'Conditions générales', level: 1, exact: true });
    await title.waitFor({ state: 'visible', ...WAIT });
    for (const [name, level] of [
      ['Article 1 – Objet', 2],
      ['1.1 Contact', 3],
      ['Fin du document', 2],
    ] as const) {
      assert.equal(await page.getByRole('heading', { name, level, exact: true }).count(), 1, `heading "${name}"`);
    }

    // Bold inside italics: the inner run is both.
    const bold = page.getByText('applicable dès aujourd’hui', { exact: true });
    // Computed style includes what is inherited, so the inner run shows both its own weight and
    // the italics around it.
    const look = await bold.evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.fontWeight, style.fontStyle];
    });
    assert.deepEqual(look, ['800', 'italic']);

    // The second paragraph stays inside its item, to the right of the item's number.
    const number = await page.getByText('1.', { exact: true }).boundingBox();
    const second = await page.getByText('Son second paragraphe reste dans l’article.', { exact: true }).boundingBox();
    const first = await page.getByText('Premier engagement', { exact: true }).boundingBox();
    assert.ok(number && second && first);
    // With a number at 16 and 14 wide, for example, the paragraph must start beyond 29.
    assert.ok(second.x > number.x + number.width - 1, 'the second paragraph is indented under its item');
    assert.ok(Math.abs(second.x - first.x) < 1, 'both paragraphs of the item start at the same place');

    // Nested items sit further right than their parent's text.
    const subA = await page.getByText('Sous-point A', { exact: true }).boundingBox();
    const subSub = await page.getByText('Sous-sous-point', { exact: true }).boundingBox();
    // The starting points must grow at each level: first item's text, Sous-point A, then
    // Sous-sous-point.
    assert.ok(subA && subSub && subA.x > first.x && subSub.x > subA.x, 'nested lists are indented');
    // Sous-point A has one bullet; the line with two dashes gives two, one for an outer item
    // without text of its own and one for the item inside it.
    assert.equal(await page.getByText('•', { exact: true }).count(), 3, 'one bullet per nested item');

    assert.equal(await page.getByRole('link', { name: 'notre aide', exact: true }).count(), 1);
    // An address between angle brackets is shown with its scheme, so the link's name keeps mailto.
    assert.equal(await page.getByRole('link', { name: 'mailto:support@zorvel.fr', exact: true }).count(), 1);
    // Not exact, because this line belongs to the same paragraph as the one before it.
    assert.equal(await page.getByText('Une seconde ligne reste une ligne.').count(), 1);
    // Escaped stars are drawn as plain stars, and the last filler, n = 29, is number 30.
    assert.equal(await page.getByText('Paragraphe de remplissage numéro 30, *sans* emphase.', { exact: true }).count(), 1);

    const shown = await page.locator('body').innerText();
    // A single star is not in the list, because the escaped ones are meant to be seen.
    for (const syntax of ['**', '# ', '](', '- - ', '<mailto', '\\']) {
      assert.ok(!shown.includes(syntax), `no "${syntax}" on screen`);
    }
    assert.deepEqual(pageErrors(app), []);
  });
});
