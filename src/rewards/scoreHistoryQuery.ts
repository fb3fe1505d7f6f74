// The points history's query: the kind's condition, the message search, then the window. An empty
// piece keeps its blank, so "Tout afficher" without search starts with two blanks.

import { joinPieces, pagedWindow, PAGE_SIZE, searchPiece } from '@/lists/listQuery';

/** The filter value that stands for every kind of movement. */
export const SCORE_FILTER_ALL = 'all';

export interface ScoreHistoryPage {
  offset: number;
  /** The searched text as typed; it is searched in lower case. */
  search?: string | null;
  /** The chosen kind's condition ("sco_type is drop"), or "all" / nothing for every kind. */
  condition?: string | null;
}

export function scoreHistoryQuery({ offset, search, condition }: ScoreHistoryPage): string {
  const filter = condition && condition !== SCORE_FILTER_ALL ? condition : '';
  const text = search ?? '';
  const searchClause = text === '' ? '' : searchPiece('sco_message', text.toLowerCase(), filter !== '');
  return joinPieces([filter, searchClause, pagedWindow(offset, PAGE_SIZE)]);
}
