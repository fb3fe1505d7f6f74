// The browser answers a page's permissions itself (its site settings); a browser test may stand in
// for the answers the browser can't give on its own, "blocked" above all, by setting before or
// between two checks:
//   window.__zorvelPermissions = { camera: 'blocked', location: 'granted' };
// A permission left out gets the browser's own answer. The variable is read at every read and request.
import {
  askPermissions as askBrowser,
  type PermissionAnswer,
  type PermissionAnswers,
  type PermissionName,
  readPermissions as readBrowser,
} from './permissionsLibrary';

export type { PermissionAnswer, PermissionAnswers, PermissionName } from './permissionsLibrary';
export { permissionAnswer } from './permissionsLibrary';

declare global {
  interface Window {
    __zorvelPermissions?: Partial<Record<PermissionName, PermissionAnswer>>;
  }
}

const ANSWERS: readonly PermissionAnswer[] = ['granted', 'denied', 'blocked'];

function override(name: PermissionName): PermissionAnswer | undefined {
  if (typeof window === 'undefined') return undefined;
  const answer = window.__zorvelPermissions?.[name];
  return ANSWERS.includes(answer as PermissionAnswer) ? answer : undefined;
}

async function withOverrides<N extends PermissionName>(
  names: readonly N[],
  browser: (names: readonly N[]) => Promise<PermissionAnswers<N>>,
): Promise<PermissionAnswers<N>> {
  // The browser is asked only about what the test leaves to it: no dialog for an answer set here.
  const left = names.filter((name) => override(name) === undefined);
  const answers = (left.length > 0 ? await browser(left) : {}) as PermissionAnswers<N>;
  for (const name of names) {
    const set = override(name);
    if (set !== undefined) answers[name] = set;
  }
  return answers;
}

export function readPermissions<N extends PermissionName>(names: readonly N[]): Promise<PermissionAnswers<N>> {
  return withOverrides(names, readBrowser);
}

export function askPermissions<N extends PermissionName>(names: readonly N[]): Promise<PermissionAnswers<N>> {
  return withOverrides(names, askBrowser);
}

/**
 * A browser asks for a permission when a page first uses it, and dismisses a request made before
 * any use as a refusal: asking up front would only collect those. The test hook above stands in
 * for a phone's answers, so with it the page asks as a phone would.
 */
export function asksUpFront(): boolean {
  return typeof window !== 'undefined' && window.__zorvelPermissions !== undefined;
}
