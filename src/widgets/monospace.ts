/** The system's fixed-width face, for code in a Markdown document. */
export const monospaceFace = 'monospace';
