/*
 * Checks how a label's tags are ranked: those with an importance above 0 are matches, numbered
 * from 1 in the order received, and the others follow at position 0, sorted by name. The same
 * ranking is then checked inside a whole answer, along with the count of matches.
 */
import { compareTag, matchCount, rankLabelTag, rankTags, type Tag } from '@/objects/tagRanking';

/**
 * The id defaults to the name, which keeps tags distinct without naming an id in each case.
 */
function tag(name: string, importance: number, id: number | string = name): Tag {
  return { id, name, importance, score: 10, icon: 'tag' };
}

const order = (tags: Tag[]) => rankTags(tags).map((t) => `${t.name}:${t.position}`);

describe('rankTags', () => {
  // Importance decides whether a tag matches, not where it stands: "Vélo" with 3 stays ahead of
  // "Aspirateur" with 7 because it came first.
  it.each<[string, Tag[], string[]]>([
    [
      'matches first in the answer order, then the others by name without accents',
      [tag('A', 5), tag('Bol', 0), tag('C', 2), tag('écran', 0)],
      ['A:1', 'C:2', 'Bol:0', 'écran:0'],
    ],
    [
      'a match keeps its place among matches whatever its name',
      [tag('Vélo', 3), tag('Abat-jour', 0), tag('Aspirateur', 7)],
      ['Vélo:1', 'Aspirateur:2', 'Abat-jour:0'],
    ],
    [
      'case and accents are set aside among the others',
      [tag('zèbre', 0), tag('Écran', 0), tag('armoire', 0), tag('Echelle', 0)],
      ['armoire:0', 'Echelle:0', 'Écran:0', 'zèbre:0'],
    ],
    ['an importance of 0 or below is no match', [tag('B', -1), tag('A', 0)], ['A:0', 'B:0']],
    ['no tags', [], []],
  ])('%s', (_case, tags, expected) => {
    expect(order(tags)).toEqual(expected);
  });

  it('puts ten matches in the order of their positions, compared as numbers', () => {
    const names = ['Zinc', 'Chaise', 'Lampe', 'Pile', 'Bol', 'Vélo', 'Radio', 'Table', 'Drap', 'Armoire'];
    // Importances run from 10 down to 1, so all ten names are matches. Compared as text, position
    // "10" would sort before "2" and put "Armoire" right after "Zinc".
    const tags = [...names.map((name, i) => tag(name, 10 - i)), tag('Aiguille', 0), tag('écran', 0)];
    expect(order(tags)).toEqual([
      'Zinc:1',
      'Chaise:2',
      'Lampe:3',
      'Pile:4',
      'Bol:5',
      'Vélo:6',
      'Radio:7',
      'Table:8',
      // the ninth match stays among the matches, and the tenth comes after it
      'Drap:9',
      'Armoire:10',
      'Aiguille:0',
      'écran:0',
    ]);
  });

  it('does not change the given list', () => {
    const tags = [tag('B', 0), tag('A', 0)];
    rankTags(tags);
    expect(tags.map((t) => t.name)).toEqual(['B', 'A']);
    // The tag objects must stay untouched too, not just their order in the list.
    expect(tags[0]).not.toHaveProperty('position');
  });

  it('gives equal keys 0 and keeps the other fields', () => {
    const [first] = rankTags([{ id: 7, name: 'Perceuse', importance: 2, score: 40, icon: 'screwdriver' }]);
    expect(first).toEqual({ id: 7, name: 'Perceuse', importance: 2, score: 40, icon: 'screwdriver', position: 1 });
    // Names that differ only by case and accent tie when both positions are 0.
    expect(compareTag({ ...first, name: 'ecran', position: 0 }, { ...first, name: 'Écran', position: 0 })).toBe(0);
  });
});

describe('rankLabelTag and matchCount', () => {
  it('reads an answer with missing members as empty, and counts the matches', () => {
    expect(rankLabelTag(undefined)).toEqual({ jwt_trash: '', trash: {}, tags: [] });
    const answer = rankLabelTag({
      jwt_trash: 'jwt',
      trash: { tra_id: 3, tra_image: 'a.jpg' },
      tags: [tag('A', 1), tag('B', 0), tag('C', 4)],
    });
    expect(answer.jwt_trash).toBe('jwt');
    expect(answer.trash).toEqual({ tra_id: 3, tra_image: 'a.jpg' });
    // "A" (1) and "C" (4) count; "B" has importance 0 and does not.
    expect(matchCount(answer.tags)).toBe(2);
  });
});
