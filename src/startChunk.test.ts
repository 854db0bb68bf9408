import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

/** The source files that load before home draws (static imports from main), with the packages they import. */
function startFiles(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    const text = readFileSync(join(SRC, file), 'utf8');
    const packages: string[] = [];
    found.set(file, packages);
    // `import type` leaves nothing in the bundle, and `import()` loads later
    for (const m of text.matchAll(/^import\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?'([^']+)'/gm)) {
      const spec = m[1];
      if (!spec.startsWith('.')) {
        packages.push(spec);
        continue;
      }
      const base = relative(SRC, resolve(SRC, dirname(file), spec))
        .split('\\')
        .join('/');
      const hit = [`${base}.tsx`, `${base}.ts`, `${base}/index.ts`, base].find((c) => {
        try {
          readFileSync(join(SRC, c));
          return /\.tsx?$/.test(c);
        } catch {
          return false;
        }
      });
      if (hit) visit(hit);
    }
  };
  visit('main.tsx');
  return found;
}

describe('start-up code', () => {
  const files = startFiles();

  it('reaches the shell and not the other screens', () => {
    expect([...files.keys()]).toEqual(
      expect.arrayContaining(['app/WellnestApp.tsx', 'app/SplashScreen.tsx', 'app/HomeScreen.tsx']),
    );
    const screens = [...files.keys()].filter((f) => /(Page|Sheet|Popover)\.tsx$/.test(f));
    expect(screens).toEqual([]);
  });

  // a module is never split between chunks: one shared with the other screens brings all they use from it
  it.each([
    ['@ionic/react', 'ui/startComponents'],
    ['ionicons/icons', 'virtual:start-icons'],
  ])('takes nothing from %s (it uses %s)', (shared, own) => {
    const offenders = [...files].filter(([, packages]) => packages.includes(shared)).map(([f]) => f);
    expect(offenders).toEqual([]);
    expect([...files].some(([f, packages]) => packages.includes(own) || f === `${own}.tsx`)).toBe(true);
  });
});
