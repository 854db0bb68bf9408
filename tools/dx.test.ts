/*
 * Drives `runTool` end to end: each case writes a small knowledge base to a temporary folder,
 * passes that folder with `--assets` and the request as input text, then checks the status and the
 * parsed JSON output. The fixtures hold only the few conditions and symptoms a case needs, so
 * expected scores and advice can be worked out by hand. Failures are expected as an error object
 * in the output, not as a rejected promise.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runTool } from './dx';

/**
 * Keys are paths relative to the new folder. Joining `..` to a file's path gives its parent, which
 * must exist before the write. Each call makes its own folder, so cases cannot see each other's
 * files.
 */
function assets(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'wn-dx-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * With wheezing and `sex_female` the score is 3 + 1 = 4, as the first test expects. The details
 * `d` name no level of care, hence its null urgency.
 */
const lungs = JSON.stringify({
  system: 'Lungs',
  conditions: [{ name: 'Asthma', weights: { wheezing: 3 }, risk_modifiers: { sex_female: 1 }, details: 'd' }],
});

// two conditions with a readable level and a red-flag symptom
const triageFiles = {
  'assets/diagnosis/pulmonary.json': JSON.stringify({
    system: 'Lungs',
    conditions: [
      { id: 'asthma', name: 'Asthma', weights: { wheezing: 3 }, details: 'Recommendation: See a health worker today' },
      { id: 'cold', name: 'Cold', weights: { cough: 2 }, details: 'Recommendation: Care for yourself at home' },
    ],
  }),
  'assets/symptoms.json': JSON.stringify({
    symptoms: [
      { id: 'wheezing', label: 'Wheezing' },
      { id: 'cough', label: 'Cough' },
      { id: 'cyanosis', label: 'Blue lips', urgency: 'emergency' },
    ],
  }),
};
const ask = (symptoms: string[]) => JSON.stringify({ symptoms, riskFlags: ['sex_male'] });

describe('dx tool', () => {
  it('prints the results and the labels it read', async () => {
    const dir = assets({
      'assets/diagnosis/pulmonary.json': lungs,
      'assets/symptoms.json': JSON.stringify({ symptoms: [{ id: 'wheezing', label: 'Whistling breath' }] }),
    });
    const out = await runTool(
      ['--assets', dir],
      '{"lang":"en","symptoms":["Whistling breath"],"durationCode":null,"riskFlags":["sex_female"]}',
    );
    expect(out.status).toBe(0);
    expect(JSON.parse(out.output)).toEqual({
      results: [
        { id: '', system: 'Lungs', name: 'Asthma', score: 4, matched: ['wheezing'], details: 'd', urgency: null },
      ],
      idToLabel: { wheezing: 'Whistling breath' },
      advice: { level: 'non-urgent', because: [] },
    });
  });

  // Cyanosis is in neither condition's weights, so the last row's advice has to come from the
  // symptom's own urgency.
  it.each([
    ['the first condition', ['Cough'], { level: 'self-care', because: [{ kind: 'condition', id: 'cold' }] }],
    [
      'the more urgent of two close conditions',
      ['Cough', 'Wheezing'],
      { level: 'urgent', because: [{ kind: 'condition', id: 'asthma' }] },
    ],
    ['a red-flag symptom alone', ['Blue lips'], { level: 'emergency', because: [{ kind: 'symptom', id: 'cyanosis' }] }],
  ])('advises from %s, and gives each result its id and urgency', async (_, symptoms, advice) => {
    const out = await runTool(['--assets', assets(triageFiles)], ask(symptoms));
    const answer = JSON.parse(out.output);
    expect(answer.advice).toEqual(advice);
    for (const r of answer.results) expect(r).toMatchObject({ id: expect.any(String), urgency: expect.any(String) });
  });

  it('answers one line per request line, in order, and a request spread over lines as one', async () => {
    const dir = assets(triageFiles);
    // The blank line gets no answer: two good requests and one bad one give three output lines.
    // The bad one does not stop the others from being answered, but it still makes the status 2.
    const many = await runTool(['--assets', dir], `${ask(['Cough'])}\n\n${ask(['Wheezing'])}\n{"symptoms":7}\n`);
    const lines = many.output.split('\n').map((l) => JSON.parse(l));
    expect(lines.map((l) => l.results?.[0]?.id ?? l.error)).toEqual([
      'cold',
      'asthma',
      expect.stringMatching(/symptoms/),
    ]);
    expect(many.status).toBe(2);
    // Indenting by two spreads the request over several lines, none of which is a whole request by
    // itself.
    const pretty = await runTool(['--assets', dir], JSON.stringify(JSON.parse(ask(['Wheezing'])), null, 2));
    expect(pretty.status).toBe(0);
    expect(pretty.output.split('\n')).toHaveLength(1);
    expect(JSON.parse(pretty.output).results[0].id).toBe('asthma');
  });

  // Status 1 stands for a knowledge base that cannot be parsed, 2 for a bad request. The request
  // rows use an empty folder.
  it.each([
    ['a malformed condition file', { 'assets/diagnosis/gu.json': '{' }, '{"symptoms":["wheezing"]}', 1, /gu\.json/],
    ['a request that is not JSON', {}, '{"symptoms":', 2, /JSON/],
    ['symptoms that are not texts', {}, '{"symptoms":[1]}', 2, /symptoms/],
    ['a duration that is not a text', {}, '{"durationCode":7}', 2, /durationCode/],
  ])('%s gives an error object', async (_, files, input, status, message) => {
    const out = await runTool(['--assets', assets(files)], input);
    expect(out.status).toBe(status);
    expect(JSON.parse(out.output).error).toMatch(message);
  });
});
