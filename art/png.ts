/*
 * Turns RGBA pixels into a palette picture and writes it as PNG, with no image library. quantize
 * counts the colours, builds a palette and maps each pixel to an index; encodeIndexedPng writes
 * the result, and expand turns it back into pixels. Colours travel between these steps as single
 * packed numbers. The palette order set by quantize matters to the encoder, which shortens the
 * transparency chunk by relying on it. Equal input gives an equal palette and equal indices.
 */
import { crc32, deflateSync } from 'node:zlib';

/** An RGBA picture, 4 bytes a pixel, rows top to bottom. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

/** A picture as palette indices; palette entries are packed 0xRRGGBBAA. */
export interface IndexedImage {
  readonly width: number;
  readonly height: number;
  readonly palette: readonly number[];
  readonly indices: Uint8Array;
}

/**
 * An index is stored in one byte, so a palette can't hold more than 256 entries.
 */
const maxColours = 256;
const keptColours = 32;

function pack(r: number, g: number, b: number, a: number): number {
  // The final shift makes the result unsigned; without it, a red of 128 or more would give a
  // negative number. 31, 103, 144, 255 packs to 0x1F6790FF.
  return ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

function channel(colour: number, c: number): number {
  // Channel 0 is red and channel 3 is alpha: channel 1 of 0x1F6790FF shifts by 16 and masks to
  // 0x67, which is 103.
  return (colour >>> (24 - 8 * c)) & 0xff;
}

/**
 * A group of colours that will share one palette entry; counts[i] is the number of pixels that
 * have colours[i].
 */
interface Box {
  colours: number[];
  counts: number[];
}

/**
 * The squared distance of the box's pixels from their mean, summed over the four channels without
 * a second pass. For one channel with value 10 once and 20 three times, it is 1300 - 70 × 70 / 4 =
 * 75. The box must not be empty, as the total is a divisor.
 */
function boxError(box: Box): number {
  let total = 0;
  const sum = [0, 0, 0, 0];
  const sq = [0, 0, 0, 0];
  box.colours.forEach((colour, i) => {
    const n = box.counts[i];
    total += n;
    for (let c = 0; c < 4; c++) {
      const v = channel(colour, c);
      sum[c] += v * n;
      sq[c] += v * v * n;
    }
  });
  let error = 0;
  for (let c = 0; c < 4; c++) error += sq[c] - (sum[c] * sum[c]) / total;
  return error;
}

function widestChannel(box: Box): number {
  let best = 0;
  let bestRange = -1;
  for (let c = 0; c < 4; c++) {
    let lo = 255;
    let hi = 0;
    for (const colour of box.colours) {
      const v = channel(colour, c);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    // The strict comparison gives a tie to the earlier channel, which keeps the choice repeatable.
    if (hi - lo > bestRange) {
      bestRange = hi - lo;
      best = c;
    }
  }
  return best;
}

/**
 * Cuts a box in two near the median pixel along its widest channel. It needs at least two colours;
 * the loop stops before the last one, so neither half is empty. Sorted counts of 1, 1 and 6 never
 * reach half of 8 within the loop, and the cut falls after the second colour.
 */
function splitBox(box: Box): [Box, Box] {
  const c = widestChannel(box);
  const order = box.colours.map((_, i) => i).sort((i, j) => channel(box.colours[i], c) - channel(box.colours[j], c));
  const total = box.counts.reduce((s, n) => s + n, 0);
  let running = 0;
  let cut = 1;
  for (let k = 0; k < order.length - 1; k++) {
    running += box.counts[order[k]];
    cut = k + 1;
    if (running >= total / 2) break;
  }
  const take = (part: number[]): Box => ({
    colours: part.map((i) => box.colours[i]),
    counts: part.map((i) => box.counts[i]),
  });
  return [take(order.slice(0, cut)), take(order.slice(cut))];
}

function average(box: Box): number {
  const sum = [0, 0, 0, 0];
  let total = 0;
  box.colours.forEach((colour, i) => {
    const n = box.counts[i];
    total += n;
    for (let c = 0; c < 4; c++) sum[c] += channel(colour, c) * n;
  });
  // The mean is weighted by pixels and rounded per channel, so the entry may be a colour that no
  // pixel had.
  const [r, g, b, a] = sum.map((s) => Math.round(s / total));
  return pack(r, g, b, a);
}

function distance(p: number, q: number): number {
  // Compare colours as seen over a background: weight colour differences by opacity.
  const pa = channel(p, 3);
  const qa = channel(q, 3);
  // Opacity differences count double. A red of 200 against 100 gives 10000 when both are opaque,
  // but 400 at alpha 51, where the difference shrinks to 20.
  let d = (pa - qa) * (pa - qa) * 2;
  for (let c = 0; c < 3; c++) {
    const diff = (channel(p, c) * pa - channel(q, c) * qa) / 255;
    d += diff * diff;
  }
  return d;
}

/**
 * Reduces a picture to at most 256 colours: exact when it has that few; else the 32 most common colours are kept
 * exactly and median cut, weighted by pixel count, finds the rest. Fully transparent pixels all become one clear entry.
 */
export function quantize(image: RgbaImage): IndexedImage {
  const { width, height, pixels } = image;
  const n = width * height;
  const packed = new Uint32Array(n);
  const histogram = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const a = pixels[i * 4 + 3];
    // Whatever colour lies under alpha 0 is dropped, so clear pixels share the key 0. Opaque black
    // is 0x000000FF and can't be mistaken for it.
    const colour = a === 0 ? 0 : pack(pixels[i * 4], pixels[i * 4 + 1], pixels[i * 4 + 2], a);
    packed[i] = colour;
    histogram.set(colour, (histogram.get(colour) ?? 0) + 1);
  }

  let palette: number[];
  if (histogram.size <= maxColours) {
    palette = [...histogram.keys()];
  } else {
    // Clear and the most common colours (fills, outlines) stay exact; median cut shares the rest of the palette.
    const byCount = [...histogram].filter(([colour]) => colour !== 0).sort((p, q) => q[1] - p[1] || p[0] - q[0]);
    const exact = byCount.slice(0, keptColours).map(([colour]) => colour);
    // Clear gets its own entry beside the 32 kept colours and never enters a box, so no average
    // can tint it or make it faintly visible.
    if (histogram.has(0)) exact.unshift(0);
    const rest: Box = { colours: [], counts: [] };
    for (const [colour, count] of byCount.slice(keptColours)) {
      rest.colours.push(colour);
      rest.counts.push(count);
    }
    const boxes: Box[] = [rest];
    const errors: number[] = [boxError(rest)];
    // Each round splits the box with the largest error, until boxes and exact colours together
    // fill the palette: 224 boxes, or 223 when clear takes an entry.
    while (boxes.length < maxColours - exact.length) {
      let worst = -1;
      for (let i = 0; i < boxes.length; i++) {
        if (boxes[i].colours.length > 1 && (worst < 0 || errors[i] > errors[worst])) worst = i;
      }
      if (worst < 0) break;
      const [a, b] = splitBox(boxes[worst]);
      // Both arrays are spliced alike, because errors[i] must stay the error of boxes[i].
      boxes.splice(worst, 1, a, b);
      errors.splice(worst, 1, boxError(a), boxError(b));
    }
    // A box average can equal a kept colour or another average; the set drops such repeats.
    palette = [...new Set([...exact, ...boxes.map(average)])];
  }
  // Translucent entries first, so that the transparency chunk can stop at the last of them.
  palette.sort((p, q) => (channel(p, 3) === 255 ? 1 : 0) - (channel(q, 3) === 255 ? 1 : 0) || p - q);

  const lookup = new Map<number, number>();
  palette.forEach((colour, i) => {
    lookup.set(colour, i);
  });
  const indices = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const colour = packed[i];
    let index = lookup.get(colour);
    // A colour that isn't in the palette is compared with every entry once, then remembered for
    // its other pixels.
    if (index === undefined) {
      index = 0;
      let best = Number.POSITIVE_INFINITY;
      for (let k = 0; k < palette.length; k++) {
        const d = distance(colour, palette[k]);
        if (d < best) {
          best = d;
          index = k;
        }
      }
      lookup.set(colour, index);
    }
    indices[i] = index;
  }
  return { width, height, palette, indices };
}

/** The RGBA picture an indexed one shows. */
export function expand(image: IndexedImage): RgbaImage {
  const pixels = new Uint8Array(image.width * image.height * 4);
  image.indices.forEach((index, i) => {
    const colour = image.palette[index];
    for (let c = 0; c < 4; c++) pixels[i * 4 + c] = channel(colour, c);
  });
  return { width: image.width, height: image.height, pixels };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the chunk type and the data, but not the length field.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes an indexed picture as a palette PNG (8-bit indices, no filtering, maximum compression). */
export function encodeIndexedPng(image: IndexedImage): Buffer {
  const { width, height, palette, indices } = image;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 with colour type 3 means one palette index per byte.
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.alloc(palette.length * 3);
  const alphas: number[] = [];
  palette.forEach((colour, i) => {
    for (let c = 0; c < 3; c++) plte[i * 3 + c] = channel(colour, c);
    alphas.push(channel(colour, 3));
  });
  // Entries without a value in tRNS count as opaque, so trailing 255s can go: 0, 128, 255, 255
  // becomes 0, 128. This works because quantize sorts the translucent entries first.
  while (alphas.length > 0 && alphas[alphas.length - 1] === 255) alphas.pop();

  // Each row starts with a filter byte, 0 for none, so a 5 x 3 picture takes 18 bytes.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const chunks = [chunk('IHDR', ihdr), chunk('PLTE', plte)];
  if (alphas.length > 0) chunks.push(chunk('tRNS', Buffer.from(alphas)));
  chunks.push(chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
}

/** Width and height from a PNG file's header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  if (png.readUInt32BE(0) !== 0x89504e47 || png.toString('latin1', 12, 16) !== 'IHDR') throw new Error('not a PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}
