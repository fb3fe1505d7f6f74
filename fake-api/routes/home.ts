// Home area: the tutorial's steps ("/home/howto"), the home page's news ("/home/news") and their
// pictures on the static location.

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

export const NEWS_PICTURE_PATH = '/news.png';

/** The home page's banners, in display order; one leads nowhere (`url` null). */
export const NEWS_ITEMS: readonly { title: string; url: string | null }[] = [
  { title: 'Nouveaux partenaires', url: 'https://exemple.fr/partenaires' },
  { title: 'Le tri en 3 gestes', url: 'https://exemple.fr/tri' },
  { title: 'Double points ce week-end', url: null },
  { title: 'Points de collecte près de chez toi', url: 'https://exemple.fr/points' },
  { title: 'Merci pour tes dépôts !', url: 'https://exemple.fr/merci' },
];

/** A wide banner per item: a band of the item's colour on the light background. */
function newsPicture(index: number, width = 380, height = 140): Buffer {
  const background = hexColor('#F5F2EA');
  const colour = hexColor(COLOURS[index % COLOURS.length]);
  return encodePng(width, height, (_x, y) => (y > height * 0.25 && y < height * 0.75 ? colour : background));
}

const newsPictures = NEWS_ITEMS.map((_item, index) => newsPicture(index));

function news(ctx: RouteContext) {
  ctx.requireCustomer();
  return NEWS_ITEMS.map((item, index) => ({ ...item, image: `${origin(ctx)}${NEWS_PICTURE_PATH}?item=${index + 1}` }));
}

function newsBanner(ctx: RouteContext) {
  const index = Number(ctx.query.item) - 1;
  return Reply.binary(newsPictures[index >= 0 && index < newsPictures.length ? index : 0], 'image/png');
}

export const homeRoutes: Route[] = [
  { method: 'GET', path: '/home/news', handler: news },
  { method: 'GET', scope: 'static', path: NEWS_PICTURE_PATH, handler: newsBanner },
  { method: 'GET', path: '/home/howto', handler: howTo },
  { method: 'GET', scope: 'static', path: HOWTO_PICTURE_PATH, handler: howToPicture },
];
