/** The browser has no hardware back button: the handler is never called. */
export function addBackHandler(_handler: () => boolean): () => void {
  return () => undefined;
}
