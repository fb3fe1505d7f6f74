/*
 * Checks how a card's shown pieces are joined into one spoken label, with a comma between them
 * unless the piece before already ends a sentence.
 */
import { spokenLabel, type Shown } from '@/widgets/spokenLabel';

describe('the spoken name of a card', () => {
  // Dropping pieces by truthiness would break the score row, where 0 must be spoken although null,
  // false and blank texts are skipped. A line end inside a text becomes a blank.
  it.each<[string, Shown[], string]>([
    ['its texts in order, apart', ['Mon compte', 'Modifie tes informations'], 'Mon compte, Modifie tes informations'],
    ['a number as shown', ['Total des points', 782, "Voir l'historique"], "Total des points, 782, Voir l'historique"],
    ['no comma after a sentence', ['Titre', 'Ton objet est invalide.', 'il y a 8 heures'], 'Titre, Ton objet est invalide. il y a 8 heures'],
    ['no comma after an exclamation', ['0 m', 'NOUVEAU !', 'Recyclage'], '0 m, NOUVEAU ! Recyclage'],
    ['nothing for what is not shown', ['Lampe', null, undefined, false, '', '  ', 'il y a 5 heures'], 'Lampe, il y a 5 heures'],
    ['a text over two lines as one line', ['Carrefour', '112 cours Charlemagne,\n69002 Lyon', 'Convertir'], 'Carrefour, 112 cours Charlemagne, 69002 Lyon, Convertir'],
    ['the zero of a score', ['Veste', 0], 'Veste, 0'],
    ['nothing at all', [null, ''], ''],
  ])('%s', (_case, shown, label) => {
    expect(spokenLabel(...shown)).toBe(label);
  });
});

