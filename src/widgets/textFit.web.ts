// The browser cannot shrink a text's font to fit its lines: limited to a number of lines, a text
// would be cut with an ellipsis there, so it takes every line it needs instead.
export const SHRINKS_TEXT_TO_FIT = false;
