// The proof photo's journey once "Envoyer" is pressed: a fresh position, the photo scaled down,
// then POST "/drop/image". It outlives the proof camera, which has closed by then: a proof that
// did not reach the service is told in a banner, since the service offers no way to prove the drop
// again and the photo is not kept.

import Conf from '@/core/api/Conf';
import type ModelValidation from '@/core/api/ModelValidation';
import type { Outcome, Request } from '@/core/api/request';
import { fileNameOf } from '@/core/platform/formFile';
import { fileAddress } from '@/core/platform/fileAddress';
import { resizeImage } from '@/core/platform/imageResize';
import { getCurrentPosition, positionErrorCode } from '@/core/platform/location';
import { positionErrorAlert } from '@/core/platform/positionErrorAlert';
import { type InAppNotification, type PositionRecord, publish } from '@/core/state/bus';
import { dropImageForm, dropImageRequest } from './requests';

type Send = <T>(request: Request<T>) => Promise<Outcome<T>>;

const MAX_SIDE = 384;
const JPEG_QUALITY = 100;

export const PROOF_FAILURE_NOTICE: InAppNotification = {
  stack: 'DropStack',
  screen: 'Contact',
  title: 'Erreur',
  message: "La photo de preuve de ton dépôt n'a pas pu être envoyée. Touche ce message pour nous contacter.",
};

/** How the upload ended, for the proof camera while it still exists. */
export type ProofResult = { kind: 'scalingFailed' } | { kind: 'sent'; outcome: Outcome<ModelValidation> };

/**
 * Whether the proof did not reach the service: no answer, an error status other than 400 and 401
 * (which sign the user out, and a signed-out user is told nothing more), or a `result` other than
 * "success".
 */
export function proofUploadFailed(outcome: Outcome<ModelValidation>): boolean {
  switch (outcome.kind) {
    case 'none':
      return true;
    case 'failed':
      return outcome.unreadable || (outcome.status !== 400 && outcome.status !== 401);
    default:
      return outcome.value.result !== 'success';
  }
}

export interface ProofInput {
  /** The captured photo's path. */
  path: string;
  droId: number | string | undefined;
  send: Send;
  /** Told how the upload ended (the screen has usually closed by then). */
  report?: (result: ProofResult) => void;
}

/** `sendData` and `imageResizing`: position, scaling, upload; never throws. */
export async function sendProof({ path, droId, send, report }: ProofInput): Promise<void> {
  let position: PositionRecord;
  try {
    position = await getCurrentPosition(Conf.gpsGeolocationSettings);
  } catch (error) {
    // Nothing is scaled nor sent without a position.
    positionErrorAlert(positionErrorCode(error));
    return;
  }
  publish('geolocation_getcurrentposition_call', position);

  let form: FormData;
  try {
    const scaled = await resizeImage(fileAddress(path), { maxWidth: MAX_SIDE, maxHeight: MAX_SIDE, quality: JPEG_QUALITY });
    form = await dropImageForm({ photo: { uri: scaled.uri, name: fileNameOf(scaled.uri), type: 'image/jpeg' }, position });
  } catch {
    report?.({ kind: 'scalingFailed' });
    publish('in_app_notifications', PROOF_FAILURE_NOTICE);
    return;
  }

  const outcome = await send(dropImageRequest(droId, form));
  report?.({ kind: 'sent', outcome });
  if (proofUploadFailed(outcome)) publish('in_app_notifications', PROOF_FAILURE_NOTICE);
}
