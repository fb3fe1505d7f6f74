import { publish } from '@/core/state/bus';
import { showAlert } from './alert';
import { openSettings } from './linking';

/**
 * Error codes of a failed position request: 1 permission denied, 2 position unavailable,
 * 3 time-out, 4 Google Play services missing or outdated, 5 location settings not satisfied,
 * -1 internal error.
 */
export type PositionErrorCode = number;

/** Tells the user, in a native alert chosen by the code, that no position could be taken. */
export function positionErrorAlert(code: PositionErrorCode | null | undefined): void {
  switch (code) {
    case 2:
    case 5:
      showAlert('Position indisponible', 'Active la localisation de ton appareil', [
        { text: 'OK', style: 'cancel' },
      ]);
      return;
    case 1:
      showAlert('Accès à ta position impossible', "Autorise l'accès à ta position pour continuer", [
        { text: 'Retour', style: 'cancel' },
        {
          text: 'Autoriser',
          onPress: () => {
            openSettings().catch(() => undefined);
          },
        },
      ]);
      return;
    case 4:
      showAlert(
        'Impossible de déterminer exactement ta position',
        "Une erreur est survenue avec le service Google Play. Installe l'application ou la mettre à jour",
        [{ text: 'OK', style: 'cancel' }],
      );
      return;
    case -1:
    case 3:
      showAlert('Impossible de récupérer ta position', 'Impossible de récupérer ta position, Réessaie plus tard', [
        { text: 'OK', style: 'cancel' },
      ]);
      return;
    default:
      // Any other code shows nothing.
      return;
  }
}

/** Tells the user through an in-app banner; a tap on it opens the objects list. */
export function positionErrorAlertV2(): void {
  publish('in_app_notifications', {
    stack: 'TrashStack',
    screen: 'TrashList',
    title: 'Erreur',
    message: 'Nous avons eu un problème lors de la récupération de tes coordonnées GPS.',
  });
}

export default positionErrorAlert;
