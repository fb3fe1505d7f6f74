import { loadAsync } from 'expo-font';

/** A font file, as the bundler gives it (`require` of a .ttf). */
export type FaceSource = number;

/** Registers and loads font faces under their family names; resolves once all are loaded. */
export function loadFaces(faces: Record<string, FaceSource>): Promise<void> {
  return loadAsync(faces);
}
