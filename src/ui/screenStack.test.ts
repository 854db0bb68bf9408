/*
 * Drives a `ScreenStack` and a `BackStack` over a fake history, so that the open screens, the
 * pushers' promises and the history depth can be checked against each other. Each test builds its
 * own stack through `setup`. The two ways of closing take different paths: a pop empties the list
 * and resolves at once while its history step waits for `flush`, whereas `userBack` arrives
 * through the entry's `onBack`. Depth is therefore read after a flush wherever a pop came before.
 */
import { describe, expect, it } from 'vitest';
import { BackStack } from './backStack';
import { fakeHistory } from './fakeHistory';
import { ScreenStack } from './screenStack';

/** A stack over a history whose backs land when flushed, as in a browser. */
function setup() {
  const h = fakeHistory();
  const back = new BackStack(h.history);
  h.bind(back);
  const stack = new ScreenStack<string>(back);
  // Reads `entries` afresh on each call, since the stack replaces its list on every change instead
  // of altering it.
  const names = () => stack.entries.map((e) => e.content);
  return { h, back, stack, names };
}

describe('ScreenStack', () => {
  it('a pop hands its result to the pusher and gives back the history entry', async () => {
    const { h, stack, names } = setup();
    const result = stack.push('selected');
    expect(h.depth).toBe(1);
    stack.pop(stack.entries[0], ['Headache']);
    await expect(result).resolves.toEqual(['Headache']);
    h.flush();
    expect([names(), h.depth]).toEqual([[], 0]);
  });

  it('popping a screen below the top closes only that one; a second pop of it is ignored', async () => {
    const { h, stack, names } = setup();
    const first = stack.push('checker');
    void stack.push('results');
    // Kept in a variable because after the first pop `entries[0]` is the results screen, and the
    // second pop has to name the closed one.
    const lower = stack.entries[0];
    stack.pop(lower, 'late');
    stack.pop(lower, 'again');
    await expect(first).resolves.toBe('late');
    h.flush();
    expect([names(), h.depth]).toEqual([['results'], 1]);
    // the back action now closes the remaining top screen
    h.userBack();
    expect(names()).toEqual([]);
  });

  it('back closes an open sheet before the screen under it, and a plain back resolves undefined', async () => {
    const { h, back, stack, names } = setup();
    const screen = stack.push('pills');
    let sheetOpen = true;
    // Registered after the screen on the same back stack, so the first back reaches the sheet and
    // the second the screen.
    back.push({
      onBack: () => {
        sheetOpen = false;
        return true;
      },
    });
    h.userBack();
    expect([sheetOpen, names()]).toEqual([false, ['pills']]);
    h.userBack();
    await expect(screen).resolves.toBeUndefined();
    expect([names(), h.depth]).toEqual([[], 0]);
  });

  it('a refusing overlay keeps itself and the screen, and its history entry is put back', () => {
    const { h, back, stack, names } = setup();
    void stack.push('home tile');
    back.push({ onBack: () => false });
    // Two backs in a row show that the refused entry returns each time: both entries, screen and
    // overlay, still count 2.
    h.userBack();
    h.userBack();
    expect([names(), back.size, h.depth]).toEqual([['home tile'], 2, 2]);
  });

  it('closing all closes every screen, resolves each pusher, and a screen opened at once sits alone over home', async () => {
    const { h, stack, names } = setup();
    const checker = stack.push('checker');
    const selected = stack.push('selected');
    void stack.push('results');
    stack.popAll();
    // Pushed before the flush, while the history steps of three closed screens are still due: 3
    // entries given back and 1 added must leave a depth of 1.
    void stack.push('checker again');
    await expect(Promise.all([checker, selected])).resolves.toEqual([undefined, undefined]);
    h.flush();
    expect([names(), h.depth]).toEqual([['checker again'], 1]);
    // back from the new screen lands on home
    h.userBack();
    expect([names(), h.depth]).toEqual([[], 0]);
  });

  it('opens a screen only for the caller on top: repeats from a covered screen or the route are ignored', async () => {
    const { h, stack, names } = setup();
    // On an empty stack the top is undefined, which is what `null` is turned into, so the route
    // may open a screen.
    void stack.pushFrom(null, 'privacy');
    const repeat = stack.pushFrom(null, 'privacy');
    const privacy = stack.entries[0];
    void stack.pushFrom(privacy, 'contact');
    void stack.pushFrom(privacy, 'contact');
    expect([names(), h.depth]).toEqual([['privacy', 'contact'], 2]);
    // once the top one is gone, the screen under it opens again
    stack.pop(stack.entries[1]);
    h.flush();
    void stack.pushFrom(privacy, 'terms');
    expect(names()).toEqual(['privacy', 'terms']);
    const settled = await Promise.race([repeat.then(() => true), Promise.resolve(false)]);
    expect(settled).toBe(false);
  });

  it('tells its listeners of every push and pop', () => {
    const { stack } = setup();
    const seen: number[] = [];
    // Listeners run after the list is replaced, so they see the new length: 1 after the push, 0
    // after the pop. The push of `b` comes after `stop` and adds nothing.
    const stop = stack.subscribe(() => seen.push(stack.entries.length));
    void stack.push('a');
    stack.pop(stack.entries[0]);
    stop();
    void stack.push('b');
    expect(seen).toEqual([1, 0]);
  });
});
