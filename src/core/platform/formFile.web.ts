import type { FormFile } from './formFile';

export type { FormFile } from './formFile';

/** The name under which a browser picture is uploaded: the last segment of its path. */
export function fileNameOf(uri: string): string {
  // A data address has no path of its own.
  if (uri.startsWith('data:')) return 'photo.jpg';
  const path = uri.split(/[?#]/)[0];
  const segments = path.split('/').filter((segment) => segment !== '');
  const last = segments[segments.length - 1] ?? 'photo';
  // A blob address ends with a bare identifier: give it the picture's extension.
  return last.includes('.') ? last : last + '.jpg';
}

/**
 * Appends a file part to a multipart form. In the browser the picture lives at a data or blob
 * address: its bytes are read into a Blob sent under the file's name and type.
 */
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error('picture unreadable');
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}
