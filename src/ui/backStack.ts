/**
 * Keeps the browser history (and so the Android back button, which walks it) in step with the app's screens and
 * overlays: every open screen above home and every overlay that answers the back action owns one history entry.
 * History moves are asynchronous, so pushes wait until the backs already asked for have arrived.
 */
export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  back(): void;
}

export interface BackEntry {
  /** Handles the system back action; returns false to refuse it (the entry then stays). */
  onBack(): boolean;
}

export class BackStack {
  private readonly entries: BackEntry[] = [];
  private pendingBacks = 0;
  private readonly deferred: (() => void)[] = [];

  constructor(private readonly history: HistoryLike) {}

  get size(): number {
    return this.entries.length;
  }

  /** Adds an entry on top and gives it a history entry. */
  push(entry: BackEntry): void {
    this.entries.push(entry);
    this.pushHistory();
  }

  /** Removes an entry closed by the app itself (a button, a result) and consumes its history entry. */
  remove(entry: BackEntry): void {
    const i = this.entries.lastIndexOf(entry);
    if (i < 0) return;
    this.entries.splice(i, 1);
    this.pendingBacks++;
    this.history.back();
  }

  /** Called on every history pop (popstate). */
  onPop(): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      if (this.pendingBacks === 0) for (const run of this.deferred.splice(0)) run();
      return;
    }
    const top = this.entries.at(-1);
    if (!top) return; // at home: the browser or the system leaves the app
    if (top.onBack()) {
      this.entries.pop();
    } else {
      this.pushHistory(); // refused: put the consumed history entry back
    }
  }

  private pushHistory(): void {
    const run = () => this.history.pushState({ wellnest: true }, '');
    if (this.pendingBacks > 0) this.deferred.push(run);
    else run();
  }
}
