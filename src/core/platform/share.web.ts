import type { ShareContent, ShareOptions } from './share';

export type { ShareContent, ShareOptions } from './share';

// The browser build has no share sheet of the system. This stand-in records each call, so that a
// browser test can read what would have been shared:
//   window.__zorvelShare.calls     every call, oldest first: { content, options }
//   window.__zorvelShare.refuse    set to true: the next calls fail, as a share sheet that can't open

export interface ShareCall {
  content: ShareContent;
  options: ShareOptions;
}

interface ShareTestHook {
  calls: ShareCall[];
  refuse: boolean;
}

declare global {
  interface Window {
    __zorvelShare?: ShareTestHook;
  }
}

function hook(): ShareTestHook {
  if (typeof window === 'undefined') return { calls: [], refuse: false };
  window.__zorvelShare ??= { calls: [], refuse: false };
  return window.__zorvelShare;
}

hook();

export function share(content: ShareContent, options: ShareOptions = {}): Promise<void> {
  const recorder = hook();
  recorder.calls.push({ content: { ...content }, options: { ...options } });
  return recorder.refuse ? Promise.reject(new Error('The share sheet is not available')) : Promise.resolve();
}
