// The ids of the open paper positions the app holds, by the screen that loaded them. A live trade that
// carries one of them cannot be closed or changed through the service's paper-position paths, which
// would act on the paper position instead; its card asks here. Closed paper positions block nothing:
// the service's paper close matches open positions only.
type Listener = () => void;

/** Reads the server's open paper positions' ids; null when the list could not be had. */
export type OpenPaperIdsLoader = () => Promise<readonly unknown[] | null>;

const LOADED = 'loaded';
const EVENTS = 'events';

const idText = (id: unknown): string | null =>
  id === undefined || id === null || id === '' ? null : String(id);

export class PaperIdStore {
  private byScope = new Map<string, ReadonlySet<string>>();
  /** Scopes that hold the server's whole open list, not only the rows a screen shows. */
  private whole = new Set<string>();
  private union: ReadonlySet<string> = new Set();
  private listeners = new Set<Listener>();
  private loading: Promise<void> | null = null;

  /**
   * Replaces what one screen holds; ids are compared as text. `whole`: these are every open paper
   * position the server listed, so the app now knows which ids a live trade must not share.
   */
  hold(scope: string, ids: Iterable<unknown>, whole = false): void {
    const next = new Set<string>();
    for (const id of ids) {
      const text = idText(id);
      if (text !== null) next.add(text);
    }
    const held = this.byScope.get(scope);
    const same = held && held.size === next.size && [...next].every((id) => held.has(id));
    if (same && this.whole.has(scope) === whole) return;
    this.byScope.set(scope, next);
    if (whole) this.whole.add(scope);
    else this.whole.delete(scope);
    this.rebuild();
  }

  /** A paper position an event told of as open, whichever screen heard it. */
  add(id: unknown): void {
    const text = idText(id);
    if (text === null || this.union.has(text)) return;
    const events = new Set(this.byScope.get(EVENTS) ?? []);
    events.add(text);
    this.byScope.set(EVENTS, events);
    this.rebuild();
  }

  /** A paper position an event told of as closed: it blocks nothing any more, whoever held it. */
  drop(id: unknown): void {
    const text = idText(id);
    if (text === null || !this.union.has(text)) return;
    for (const [scope, ids] of this.byScope) {
      if (!ids.has(text)) continue;
      const next = new Set(ids);
      next.delete(text);
      this.byScope.set(scope, next);
    }
    this.rebuild();
  }

  release(scope: string): void {
    const had = this.byScope.delete(scope);
    if (this.whole.delete(scope) || had) this.rebuild();
  }

  get(): ReadonlySet<string> {
    return this.union;
  }

  /** Whether the server's whole open list is held, so that an id missing from it is free. */
  known(): boolean {
    return this.whole.size > 0;
  }

  /** Loads the open paper ids once when no screen holds the whole list yet; a failed load leaves it unknown. */
  ensure(load: OpenPaperIdsLoader): Promise<void> {
    if (this.known()) return Promise.resolve();
    this.loading ??= load()
      .then((ids) => {
        if (ids) this.hold(LOADED, ids, true);
      })
      .catch(() => undefined)
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Forgets what the last user's screens, events and loads told (sign-out). */
  forgetSession(): void {
    this.release(EVENTS);
    this.release(LOADED);
  }

  reset(): void {
    this.byScope.clear();
    this.whole.clear();
    this.rebuild();
  }

  private rebuild(): void {
    const all = new Set<string>();
    for (const ids of this.byScope.values()) for (const id of ids) all.add(id);
    this.union = all;
    this.listeners.forEach((listener) => listener());
  }
}

export const knownPaperIds = new PaperIdStore();
