/*
 * Runs runTool in process on small asset folders written to the temporary directory, and checks
 * the exit status and the printed JSON. Each case hands its folder over with --assets, so the
 * packaged data plays no part.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { runTool } from './dx';

function assets(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'wn-dx-'));
  for (const [path, text] of Object.entries(files)) {
    // The '..' drops the file name: for 'assets/symptoms.json' the folder made is dir/assets.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const lungs = JSON.stringify({
  system: 'Lungs',
  conditions: [{ name: 'Asthma', weights: { wheezing: 3 }, risk_modifiers: { sex_female: 1 }, details: 'd' }],
});

describe('dx tool', () => {
  it('prints the results and the labels it read', async () => {
    const dir = assets({
      'assets/diagnosis/pulmonary.json': lungs,
      'assets/symptoms.json': JSON.stringify({ symptoms: [{ id: 'wheezing', label: 'Whistling breath' }] }),
    });
    // The symptom is given by its label, so the catalogue must turn it into the id wheezing before
    // the weight applies.
    const out = await runTool(
      ['--assets', dir],
      '{"lang":"en","symptoms":["Whistling breath"],"durationCode":null,"riskFlags":["sex_female"]}',
    );
    expect(out.status).toBe(0);
    // Score 4 is the weight 3 plus 1 for sex_female.
    expect(JSON.parse(out.output)).toEqual({
      results: [{ system: 'Lungs', name: 'Asthma', score: 4, matched: ['wheezing'], details: 'd' }],
      idToLabel: { wheezing: 'Whistling breath' },
    });
  });

  // Status 1 needs a readable request; the status 2 rows fail in parseRequest, before assets are
  // read.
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
