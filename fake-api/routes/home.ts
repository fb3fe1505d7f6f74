// Home area: the tutorial's steps ("/home/howto") and their pictures on the static location.

import { Reply } from '../http';
import { encodePng, hexColor } from '../png';
import type { Route, RouteContext } from '../router';

export const HOWTO_PICTURE_PATH = '/howto.png';

/** The steps of the tutorial, in display order; `image` is completed with the host that was asked. */
export const HOWTO_STEPS: readonly { id: number; title: string; content: string }[] = [
  { id: 1, title: 'Prends en photo ton objet', content: "Scanne l'objet dont tu veux te séparer : nous t'aidons à l'identifier." },
  { id: 2, title: 'Trouve un point de collecte', content: 'Repère sur la carte les points de collecte qui acceptent ton objet.' },
  { id: 3, title: 'Dépose ton objet', content: 'Une fois sur place, dépose ton objet et prends une photo de ton dépôt.' },
  { id: 4, title: 'Profite de tes points', content: "Échange tes points contre des bons d'achat ou du cashback." },
];

const COLOURS = ['#F4CB00', '#9BBCC7', '#96BF6D', '#E69A24'];

/** A square picture per step: a disc of the step's colour on the light background. */
function stepPicture(index: number, size = 160): Buffer {
  const background = hexColor('#F5F2EA');
  const colour = hexColor(COLOURS[index % COLOURS.length]);
  const dark = hexColor('#31324A');
  const centre = size / 2;
  return encodePng(size, size, (x, y) => {
    const distance = Math.hypot(x - centre, y - centre);
    if (distance < size * 0.12) return dark;
    return distance < size * 0.4 ? colour : background;
  });
}

const pictures = HOWTO_STEPS.map((_step, index) => stepPicture(index));

function origin(ctx: RouteContext): string {
  const host = ctx.headers.host;
  return host && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : '';
}

function howTo(ctx: RouteContext) {
  ctx.requireCustomer();
  return HOWTO_STEPS.map((step) => ({ ...step, image: `${origin(ctx)}${HOWTO_PICTURE_PATH}?step=${step.id}` }));
}

function howToPicture(ctx: RouteContext) {
  const index = HOWTO_STEPS.findIndex((step) => String(step.id) === ctx.query.step);
  return Reply.binary(pictures[index < 0 ? 0 : index], 'image/png');
}

export const homeRoutes: Route[] = [
  { method: 'GET', path: '/home/howto', handler: howTo },
  { method: 'GET', scope: 'static', path: HOWTO_PICTURE_PATH, handler: howToPicture },
];
