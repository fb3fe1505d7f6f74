import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A scaled picture: its local address and its size in pixels. */
export type ResizedImage = {
  uri: string;
  width: number;
  height: number;
};

export type ResizeOptions = {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality in percent, 0 to 100. */
  quality: number;
};

/** The size that fits within the bounds with the picture's proportions; a smaller picture keeps its size. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) throw new Error('picture without a size');
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}

/**
 * Scales a picture (a local file address, or a data or blob address in the browser) to fit within
 * the bounds, proportions kept and without rotation, into a new JPEG file.
 */
export async function resizeImage(uri: string, { maxWidth, maxHeight, quality }: ResizeOptions): Promise<ResizedImage> {
  const source = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fitWithin(source.width, source.height, maxWidth, maxHeight);
  const scaled = await ImageManipulator.manipulate(source).resize(size).renderAsync();
  const saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
  if (!saved?.uri) throw new Error('no scaled picture');
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
