import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Navigator, PageDef } from './navigation';

// Checked by the type checker (npm run typecheck); never called.
function pushes(nav: Navigator, picker: PageDef<{ symptoms: string[] }, string[]>, plain: PageDef<object, never>) {
  expectTypeOf(nav.push(picker, { symptoms: [] })).toEqualTypeOf<Promise<string[] | undefined>>();
  // @ts-expect-error a screen with props needs them
  void nav.push(picker);
  // @ts-expect-error and of its own shape
  void nav.push(picker, { symptoms: 'Headache' });
  void nav.push(plain);
  // by name: the shell's registry gives the props and the result
  expectTypeOf(nav.open('privacy')).toEqualTypeOf<Promise<undefined>>();
  // @ts-expect-error the results screen needs its request
  void nav.open('diagnosis');
  // @ts-expect-error an unknown name
  void nav.open('nowhere');
}

describe('navigation types', () => {
  it('are checked by the type checker', () => {
    expect(typeof pushes).toBe('function');
  });
});
