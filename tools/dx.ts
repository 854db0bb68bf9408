// Runs the app's own diagnosis engine over the packaged data, for the people who maintain the knowledge base.
//
//   echo '{"lang":"en","symptoms":["Headache"],"durationCode":"lt1w","riskFlags":["sex_female"]}' \
//     | npm run --silent dx -- [--assets DIR]
//
// DIR holds `assets/...` (default: public). Prints {"results":[...],"idToLabel":{...},"advice":{...}}; when the
// computation fails, {"error":"..."} with exit status 1; a request or argument it cannot read gives {"error":"..."}
// with status 2. Several requests, one JSON object per line, get one answer line each, in order (the exit status is
// the worst of them); a single request may also span several lines.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ReadText } from '../src/diagnosis/conditions';
import { computeResults, type DxOutcome, prepareFlags } from '../src/diagnosis/engine';

/** Reads packaged files from a folder that holds `assets/...`, as the app's asset store does. */
export function folderReader(dir: string): ReadText {
  const root = resolve(dir);
  return (path) => readFile(join(root, path), 'utf8');
}

/** The value of `--assets DIR`, or `public`; throws on a flag without its value. */
export function assetsDirFrom(args: readonly string[]): string {
  const at = args.indexOf('--assets');
  if (at < 0) return 'public';
  const dir = args[at + 1];
  if (dir === undefined || dir.startsWith('--')) throw new Error('--assets needs a folder');
  return dir;
}

/** One request as the results screen gets it. */
export interface ToolRequest {
  lang: string;
  symptoms: string[];
  durationCode: string | null;
  riskFlags: string[];
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** Reads the request JSON; throws with a message on anything but the documented shape. */
export function parseRequest(text: string): ToolRequest {
  const r: unknown = JSON.parse(text);
  if (typeof r !== 'object' || r === null || Array.isArray(r)) throw new Error('the request is not a JSON object');
  const { lang = 'en', symptoms = [], durationCode = null, riskFlags = [] } = r as Record<string, unknown>;
  if (typeof lang !== 'string') throw new Error('lang must be a text');
  if (!isTextList(symptoms)) throw new Error('symptoms must be a list of texts');
  if (durationCode !== null && typeof durationCode !== 'string') throw new Error('durationCode must be a text or null');
  if (!isTextList(riskFlags)) throw new Error('riskFlags must be a list of texts');
  return { lang, symptoms, durationCode, riskFlags };
}

/** The printed form of an outcome. */
export function outcomeJson(outcome: DxOutcome): string {
  return JSON.stringify({
    results: outcome.results.map(({ id, system, name, score, matched, details, urgency }) => ({
      id,
      system,
      name,
      score,
      matched,
      details,
      urgency,
    })),
    idToLabel: Object.fromEntries(outcome.idToLabel),
    advice: { level: outcome.advice.level, because: outcome.advice.because },
  });
}

/** Reads each file once per run, so that many requests do not read the data again each time. */
export function cachedReader(read: ReadText): ReadText {
  const texts = new Map<string, Promise<string>>();
  return (path) => {
    let text = texts.get(path);
    if (text === undefined) {
      text = read(path);
      texts.set(path, text);
    }
    return text;
  };
}

/**
 * The requests of the input: the whole text when it is one JSON value (possibly spread over lines), else one per
 * non-empty line when the first such line is a JSON value by itself, else the whole text (which then fails).
 */
export function splitRequests(input: string): string[] {
  try {
    JSON.parse(input);
    return [input];
  } catch {
    // not one value: perhaps one per line
  }
  const lines = input.split(/\r?\n/).filter((line) => line.trim() !== '');
  if (lines.length < 2) return [input];
  try {
    JSON.parse(lines[0]);
    return lines;
  } catch {
    return [input];
  }
}

const errorLine = (e: unknown): string => JSON.stringify({ error: e instanceof Error ? e.message : String(e) });

/** Runs one request; resolves with the exit status and the line to print. */
async function runOne(read: ReadText, input: string): Promise<{ status: number; output: string }> {
  let request: ToolRequest;
  try {
    request = parseRequest(input);
  } catch (e) {
    return { status: 2, output: errorLine(e) };
  }
  try {
    const outcome = await computeResults(request, prepareFlags(request.riskFlags), request.lang, read);
    return { status: 0, output: outcomeJson(outcome) };
  } catch (e) {
    return { status: 1, output: errorLine(e) };
  }
}

/** Runs every request of the input; resolves with the worst exit status and the answer lines joined. */
export async function runTool(args: readonly string[], input: string): Promise<{ status: number; output: string }> {
  let dir: string;
  try {
    dir = assetsDirFrom(args);
  } catch (e) {
    return { status: 2, output: errorLine(e) };
  }
  const read = cachedReader(folderReader(dir));
  let status = 0;
  const lines: string[] = [];
  for (const request of splitRequests(input)) {
    const answer = await runOne(read, request);
    status = Math.max(status, answer.status);
    lines.push(answer.output);
  }
  return { status, output: lines.join('\n') };
}

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { status, output } = await runTool(process.argv.slice(2), await readStdin());
  process.stdout.write(`${output}\n`);
  process.exitCode = status;
}
