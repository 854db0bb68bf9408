/*
 * Runs BackStack against a fake history that holds back() until flushed, so the moment between
 * asking for a back and its arrival can be checked. Each case binds the stack before any pop,
 * since the fake reports pops to the bound stack.
 */
import { describe, expect, it } from 'vitest';
import { BackStack } from './backStack';
import { fakeHistory } from './fakeHistory';

describe('BackStack', () => {
  it('the back action closes the top entry, and a refusing entry keeps its history entry', () => {
    const h = fakeHistory();
    const s = new BackStack(h.history);
    h.bind(s);
    const closed: string[] = [];
    s.push({
      onBack: () => {
        closed.push('screen');
        return true;
      },
    });
    s.push({ onBack: () => false });
    h.userBack();
    expect(closed).toEqual([]);
    expect(s.size).toBe(2);
    // The user's back lowers the depth to 1, then the refusal pushes again, which restores 2.
    expect(h.depth).toBe(2);
  });

  it('an app-closed entry consumes its history entry, and a push waits for that back', () => {
    const h = fakeHistory();
    const s = new BackStack(h.history);
    h.bind(s);
    const sheet = { onBack: () => true };
    s.push({ onBack: () => true });
    s.push(sheet);
    s.remove(sheet);
    s.push({ onBack: () => true }); // e.g. a page opened right after a sheet closes
    expect(h.depth).toBe(2); // push deferred until the back has landed
    h.flush();
    expect(h.depth).toBe(2);
    expect(s.size).toBe(2);
    // The flushed back lowers the depth from 2 to 1 before the deferred push runs, hence the
    // second push@2.
    expect(h.log).toEqual(['push@1', 'push@2', 'push@2']);
  });

  it('a back with nothing open does nothing (the system leaves the app)', () => {
    const h = fakeHistory();
    const s = new BackStack(h.history);
    h.bind(s);
    expect(() => s.onPop()).not.toThrow();
    expect(s.size).toBe(0);
  });
});
