import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

/** A `name` table with only a family, a "Regular" style and a full and PostScript name, all for Windows Unicode. */
function nameTable(family: string): Buffer {
  const records: [number, string][] = [
    [1, family],
    [2, 'Regular'],
    [4, family],
    [6, family.replace(/[^A-Za-z0-9-]/g, '')],
  ];
  const strings = records.map(([, text]) => Buffer.from(text, 'utf16le').swap16());
  const header = Buffer.alloc(6 + records.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(records.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  records.forEach(([id], i) => {
    const at = 6 + i * 12;
    header.writeUInt16BE(3, at);
    header.writeUInt16BE(1, at + 2);
    header.writeUInt16BE(0x409, at + 4);
    header.writeUInt16BE(id, at + 6);
    header.writeUInt16BE(strings[i].length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += strings[i].length;
  });
  return Buffer.concat([header, ...strings]);
}

function checksum(data: Buffer): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word = Buffer.alloc(4);
    data.copy(word, 0, i, Math.min(i + 4, data.length));
    sum = (sum + word.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

/**
 * Unpacks a WOFF 1.0 font into the TrueType/OpenType file it wraps (resvg reads only TTF/OTF). With `family`, the
 * font's names are replaced so that it answers to that family alone.
 */
export function woffToSfnt(woff: Buffer, family?: string): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 font');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: { tag: string; data: Buffer; checksum: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = woff.toString('latin1', at, at + 4);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const checksum = woff.readUInt32BE(at + 16);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    if (data.length !== origLength) throw new Error(`WOFF table ${tag} has the wrong length`);
    tables.push({ tag, data, checksum });
  }
  if (family !== undefined) {
    const name = tables.find((table) => table.tag === 'name');
    if (!name) throw new Error('WOFF font has no name table');
    name.data = nameTable(family);
    name.checksum = checksum(name.data);
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));

  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + numTables * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(numTables * 16 - searchRange, 10);

  const bodies: Buffer[] = [];
  let offset = header.length;
  tables.forEach((table, i) => {
    const at = 12 + i * 16;
    header.write(table.tag, at, 'latin1');
    header.writeUInt32BE(table.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.data.length, at + 12);
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([header, ...bodies]);
}

const fontDir = new URL('../node_modules/@fontsource/noto-sans-ethiopic/files/', import.meta.url);

/** The script a picture's text is set in; each has its own subset of the bundled font. */
export type FontScript = 'ethiopic' | 'latin';

/** The weights the pictures use, each under a family name of its own that SVG text asks for. */
export const artFontFamilies: Readonly<Record<number, string>> = {
  400: 'Noto Sans Ethiopic Regular',
  600: 'Noto Sans Ethiopic SemiBold',
  800: 'Noto Sans Ethiopic ExtraBold',
};

/**
 * The bundled Noto Sans Ethiopic faces of one script, unpacked once into a cache folder as TTF files, each renamed to
 * a family of its own: resvg picked the first face of a shared family whatever weight the text asked for, and its
 * fallback for a missing glyph takes the first face that has it, so a picture loads one script only.
 */
export function artFontFiles(script: FontScript): string[] {
  const cache = join(tmpdir(), 'wellnest-art-fonts');
  mkdirSync(cache, { recursive: true });
  return Object.entries(artFontFamilies).map(([weight, family]) => {
    const woff = readFileSync(new URL(`noto-sans-ethiopic-${script}-${weight}-normal.woff`, fontDir));
    const hash = createHash('sha256').update(woff).digest('hex').slice(0, 12);
    const path = join(cache, `noto-sans-ethiopic-${script}-${weight}-${hash}-named.ttf`);
    if (!existsSync(path)) writeFileSync(path, woffToSfnt(woff, family));
    return path;
  });
}
