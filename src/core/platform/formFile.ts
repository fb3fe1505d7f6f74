/** A file to upload in a multipart form: its local address, its file name and its type. */
export type FormFile = {
  uri: string;
  name: string;
  type: string;
};

/** The last segment of a file's path, the name under which it is uploaded. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments[segments.length - 1] ?? '';
}

/**
 * Appends a file part to a multipart form. The device's HTTP stack reads the file from its local
 * address when the form is sent.
 */
export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  // React Native's FormData takes the file description itself.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
