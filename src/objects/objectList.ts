import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import ModelValidation from '@/core/api/ModelValidation';
import type { TrashIndex } from '@/core/models/Trash';

/**
 * Back to the objects tab's list. `pop` returns to the list already under the sheet instead of
 * stacking a new list on top of it, which a plain navigation to a route lower in the stack does.
 */
export function goToObjectList(navigation: NavigationProp<ParamListBase>): void {
  navigation.navigate('TrashStack', { screen: 'TrashList', pop: true });
}

export const DELETED_MESSAGE = "L'objet a bien été supprimé";

/** The snackbar's content before any deletion, and after each swipe of an object. */
export function deletedValidation(): ModelValidation {
  return new ModelValidation('success', DELETED_MESSAGE, []);
}

/** An object's key in the lists. */
export const objectKey = (item: TrashIndex): string => String(item.tra_id);
