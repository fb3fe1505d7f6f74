// The object types of the scan carousel and the quantities of a batch.

import { normalize } from '@/widgets/metrics';

/** A row of the type carousel; the first and the last rows are empty cells without label. */
export interface TrashType {
  id: string;
  label?: string;
  /** The catalogue label under which an object of this type is registered at once. */
  label_id?: string;
}

export const TRASH_TYPES: readonly TrashType[] = [
  { id: '-1' },
  { id: '1', label: 'Autre' },
  { id: '2', label: 'Pile', label_id: 'a521be78-51f2-4494-9414-3f84ee46d774' },
  { id: '3' },
];

export const OTHER_TYPE: TrashType = TRASH_TYPES[1];
export const BATTERY_TYPE: TrashType = TRASH_TYPES[2];

export interface QuantityOption {
  id: number;
  label: string;
  quantity: number;
}

export const QUANTITY_OPTIONS: readonly QuantityOption[] = [
  { id: 1, label: 'x1', quantity: 1 },
  { id: 2, label: 'x5', quantity: 5 },
  { id: 3, label: 'x10', quantity: 10 },
  { id: 4, label: 'x20', quantity: 20 },
  { id: 5, label: 'x30', quantity: 30 },
];

export const SINGLE_QUANTITY: QuantityOption = QUANTITY_OPTIONS[0];

/** Width of one carousel cell; the strip shows three of them. */
export const TYPE_CELL_WIDTH = normalize(90);

/** The row shown in the middle of the strip for a scroll offset of x points. */
export function typeAtOffset(x: number): TrashType | undefined {
  // Math.round rounds halves upward, as the snapping does.
  return TRASH_TYPES[Math.round(x / TYPE_CELL_WIDTH) + 1];
}

/** The scroll offset that puts a labelled row in the middle of the strip (0 for "Autre"). */
export function offsetOfType(type: TrashType): number {
  return parseInt(type.id, 10) * TYPE_CELL_WIDTH - TYPE_CELL_WIDTH;
}
