// The remote pictures a rendered tree asks for: every `source` with a `uri` (expo-image hands its
// native view a list of sources), in the order drawn.

import { screen } from '@testing-library/react-native';

type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null };

export function remotePictureUris(): string[] {
  const uris: string[] = [];
  const visit = (node: Node | string | null) => {
    if (node === null || typeof node === 'string') return;
    const given = node.props?.source;
    for (const source of Array.isArray(given) ? given : [given]) {
      if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') {
        uris.push((source as { uri: string }).uri);
      }
    }
    for (const child of node.children ?? []) visit(child);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  for (const root of Array.isArray(tree) ? tree : [tree]) visit(root);
  return uris;
}
