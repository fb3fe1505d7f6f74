import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Back to the objects tab's list. `pop` returns to the list already under the sheet instead of
 * stacking a new list on top of it, which a plain navigation to a route lower in the stack does.
 */
export function goToObjectList(navigation: NavigationProp<ParamListBase>): void {
  navigation.navigate('TrashStack', { screen: 'TrashList', pop: true });
}
