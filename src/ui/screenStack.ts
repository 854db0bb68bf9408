import type { BackEntry, BackStack } from './backStack';

/** One pushed screen: what it shows, and the promise of the value it pops with. */
export interface StackEntry<C> {
  readonly key: number;
  readonly content: C;
  readonly back: BackEntry;
  readonly resolve: (result: unknown) => void;
}

/**
 * The screens pushed above the bottom route, in order. Every screen owns a back-stack entry, so the system back
 * action closes the top overlay first, then the top screen. Listeners hear of every change.
 */
export class ScreenStack<C> {
  private list: readonly StackEntry<C>[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly backStack: BackStack) {}

  get entries(): readonly StackEntry<C>[] {
    return this.list;
  }

  /** Opens a screen on top; resolves with the value it pops with, or undefined when it is closed by back. */
  push(content: C): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: StackEntry<C> = {
        key: this.nextKey++,
        content,
        resolve,
        back: {
          onBack: () => {
            this.close(entry, undefined, true);
            return true;
          },
        },
      };
      this.set([...this.list, entry]);
      this.backStack.push(entry.back);
    });
  }

  /**
   * Opens a screen on top for a caller: the screen `from` (null for the route at the bottom), which must be the top
   * one. A push from a covered screen repeats a tap that has already opened something and is ignored: its promise
   * never settles.
   */
  pushFrom(from: StackEntry<C> | null, content: C): Promise<unknown> {
    if (this.list.at(-1) !== (from ?? undefined)) return new Promise(() => {});
    return this.push(content);
  }

  /** Closes a screen from the app (its back arrow, a result), wherever it is in the stack; a second pop is ignored. */
  pop(entry: StackEntry<C>, result?: unknown): void {
    this.close(entry, result, false);
  }

  /** Closes every screen, the top one first. */
  popAll(): void {
    for (const entry of [...this.list].reverse()) this.close(entry, undefined, false);
  }

  /** Whether the screen is still open. */
  has(entry: StackEntry<C>): boolean {
    return this.list.includes(entry);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private close(entry: StackEntry<C>, result: unknown, byBack: boolean): void {
    if (!this.list.includes(entry)) return;
    this.set(this.list.filter((e) => e !== entry));
    // a close by back has already consumed its history entry
    if (!byBack) this.backStack.remove(entry.back);
    entry.resolve(result);
  }

  private set(list: readonly StackEntry<C>[]): void {
    this.list = list;
    for (const listener of this.listeners) listener();
  }
}
