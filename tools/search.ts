// Runs the symptom search tab's matcher over the shipped catalogue, for checking it from outside the app.
//
//   printf 'cannot sleep\nራሴን ያመኛል\n' | npm run --silent search -- --lang en|am --sex female|male [--assets DIR]
//
// For each line of standard input, one line of JSON: {"q":"<the line>","best":[{"id","label"}…],"rows":["<label>"…]},
// `best` being the best-matches group and `rows` the substring list, both as the search tab shows them. A wrong
// argument or an unreadable catalogue gives {"error":"..."} and status 2 or 1.

import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';
import { bestSymptomMatches } from '../src/symptoms/bestMatches';
import {
  parseSymptomCatalogue,
  type SymptomCatalogue,
  searchSymptoms,
  symptomFilePath,
} from '../src/symptoms/catalogue';
import { assetsDirFrom, folderReader } from './dx';

/** Reads `--lang en|am --sex female|male [--assets DIR]`; throws on anything else. */
export function parseSearchArgs(args: readonly string[]): { lang: 'en' | 'am'; sex: 'female' | 'male'; dir: string } {
  let lang: 'en' | 'am' | null = null;
  let sex: 'female' | 'male' | null = null;
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    const value = args[i + 1];
    if (a === '--lang') {
      if (value !== 'en' && value !== 'am') throw new Error('--lang takes en or am');
      lang = value;
      i++;
    } else if (a === '--sex') {
      if (value !== 'female' && value !== 'male') throw new Error('--sex takes female or male');
      sex = value;
      i++;
    } else if (a === '--assets') {
      i++;
    } else {
      throw new Error(`unknown argument ${a}`);
    }
  }
  if (lang === null) throw new Error('give --lang en or am');
  if (sex === null) throw new Error('give --sex female or male');
  return { lang, sex, dir: assetsDirFrom(args) };
}

/** The output line for one query. */
export function searchLine(catalogue: SymptomCatalogue, query: string, sex: string): string {
  const best = bestSymptomMatches(catalogue, query, sex).map(({ id, label }) => ({ id, label }));
  return JSON.stringify({ q: query, best, rows: searchSymptoms(catalogue, query, sex) });
}

async function main(args: string[]): Promise<number> {
  let options: ReturnType<typeof parseSearchArgs>;
  try {
    options = parseSearchArgs(args);
  } catch (e) {
    process.stdout.write(`${JSON.stringify({ error: e instanceof Error ? e.message : String(e) })}\n`);
    return 2;
  }
  let catalogue: SymptomCatalogue;
  try {
    // the app's own file only: a fallback here would hide a broken catalogue
    catalogue = parseSymptomCatalogue(await folderReader(options.dir)(symptomFilePath(options.lang)));
  } catch (e) {
    process.stdout.write(`${JSON.stringify({ error: e instanceof Error ? e.message : String(e) })}\n`);
    return 1;
  }
  const lines = createInterface({ input: process.stdin, crlfDelay: Number.POSITIVE_INFINITY });
  for await (const line of lines) process.stdout.write(`${searchLine(catalogue, line, options.sex)}\n`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = await main(process.argv.slice(2));
}
