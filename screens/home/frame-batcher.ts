// Gathers events as they come and hands them over together once per animation frame, so a burst of
// mark-to-market events costs one list update per frame however many arrive.
import { nextFrame, type FrameScheduler } from '@/realtime/live-prices';

export class FrameBatcher<T> {
  private pending: T[] = [];
  private scheduled = false;
  private stopped = false;

  constructor(
    private readonly flushAll: (items: T[]) => void,
    private readonly schedule: FrameScheduler = nextFrame,
  ) {}

  readonly push = (item: T): void => {
    if (this.stopped) return;
    this.pending.push(item);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.flush());
  };

  flush(): void {
    this.scheduled = false;
    if (this.stopped || this.pending.length === 0) return;
    const items = this.pending;
    this.pending = [];
    this.flushAll(items);
  }

  /** Drops what is pending; later pushes are ignored. */
  stop(): void {
    this.stopped = true;
    this.pending = [];
  }
}
