export type FaultKind =
  | 'status' // answer `status` with `body` (JSON) or an empty body
  | 'html' // an HTML error page
  | 'text' // plain text
  | 'invalid-json' // JSON content type, body that does not parse
  | 'empty' // `status` (default 200) with no body
  | 'drop' // destroy the connection without answering
  | 'hang' // never answer (until the server closes)
  | 'delay'; // wait `delayMs`, then answer normally

export interface Fault {
  kind: FaultKind;
  /** Matches when the request path (without query) equals it or, ending in '*', starts with it. */
  path?: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many matching requests it applies to; default 1. */
  times?: number;
}

/** Faults that the next matching requests meet, in the order they were added. */
export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push({ times: 1, ...fault });
  }

  clear(): void {
    this.list = [];
  }

  take(method: string, path: string): Fault | null {
    const index = this.list.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (!f.path || (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path)),
    );
    if (index < 0) return null;
    const fault = this.list[index];
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) this.list.splice(index, 1);
    return fault;
  }
}
