/** The system's fixed-width face, for code in a Markdown document ("monospace" is unknown on iOS). */
export const monospaceFace = 'Menlo';
