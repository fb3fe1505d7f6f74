import { Asset } from 'expo-asset';

/** A font file, as the bundler gives it (`require` of a .ttf). */
export type FaceSource = number;

/**
 * The page's own font loading: each face is added to `document.fonts` and loaded at once. The
 * export preloads the first screen's files, and a face asks for its file as the preload did (CORS,
 * no credentials), so the preloaded file serves.
 */
export function loadFaces(faces: Record<string, FaceSource>): Promise<void> {
  const loads = Object.entries(faces).map(([family, source]) => {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
    document.fonts.add(face);
    return face.load();
  });
  return Promise.all(loads).then(() => undefined);
}
