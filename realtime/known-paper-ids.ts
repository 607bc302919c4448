// The ids of the paper positions the app holds, by the screen that loaded them. A live trade that
// carries one of them cannot be closed or changed through the service's paper-position paths, which
// would act on the paper position instead; its card asks here.
type Listener = () => void;

export class PaperIdStore {
  private byScope = new Map<string, ReadonlySet<string>>();
  private union: ReadonlySet<string> = new Set();
  private listeners = new Set<Listener>();

  /** Replaces what one screen holds; ids are compared as text. */
  hold(scope: string, ids: Iterable<unknown>): void {
    const next = new Set<string>();
    for (const id of ids) if (id !== undefined && id !== null && id !== '') next.add(String(id));
    const held = this.byScope.get(scope);
    if (held && held.size === next.size && [...next].every((id) => held.has(id))) return;
    this.byScope.set(scope, next);
    this.rebuild();
  }

  /** A paper position an event told of, whichever screen heard it. */
  add(id: unknown): void {
    if (id === undefined || id === null || id === '' || this.union.has(String(id))) return;
    const events = new Set(this.byScope.get('events') ?? []);
    events.add(String(id));
    this.byScope.set('events', events);
    this.rebuild();
  }

  release(scope: string): void {
    if (this.byScope.delete(scope)) this.rebuild();
  }

  get(): ReadonlySet<string> {
    return this.union;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  reset(): void {
    this.byScope.clear();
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
