// The list of requests the double received (API and static location only).

import type { RecordedRequest, RequestFilter } from './types';

const MAX_RECORDED = 5000;

export class Recorder {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  add(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const recorded: RecordedRequest = { seq: ++this.seq, ...entry };
    this.entries.push(recorded);
    // A long-running session in a browser must not grow without bound.
    if (this.entries.length > MAX_RECORDED) this.entries.splice(0, this.entries.length - MAX_RECORDED);
    return recorded;
  }

  list(filter: RequestFilter = {}): RecordedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.entries
      .filter(
        (e) =>
          (filter.path === undefined || e.path === filter.path || e.route === filter.path) &&
          (method === undefined || e.method === method),
      )
      .map((e) => structuredClone(e));
  }

  clear(): void {
    this.entries = [];
  }
}
