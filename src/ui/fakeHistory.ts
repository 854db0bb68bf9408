/*
 * Simulates browser history for BackStack by counting entries and queueing programmatic backs
 * until a flush. The stack needs the history at construction, so it is bound afterwards.
 */
import type { BackStack, HistoryLike } from './backStack';

/** A history whose back() delivers its popstate later, as browsers do. */
export function fakeHistory() {
  const log: string[] = [];
  let depth = 0;
  const queued: (() => void)[] = [];
  let stack: BackStack | undefined;
  const history: HistoryLike = {
    pushState: () => {
      depth++;
      log.push(`push@${depth}`);
    },
    back: () => {
      queued.push(() => {
        if (depth === 0) return;
        depth--;
        stack?.onPop();
      });
    },
  };
  return {
    history,
    log,
    bind: (s: BackStack) => {
      stack = s;
    },
    get depth() {
      return depth;
    },
    flush: () => {
      // Emptying the queue first leaves backs requested during this flush for the next one.
      for (const f of queued.splice(0)) f();
    },
    userBack: () => {
      depth--;
      stack?.onPop();
    },
  };
}
