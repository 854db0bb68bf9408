import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { artFontFiles, type FontScript } from './fonts';
import { encodeIndexedPng, expand, quantize, type RgbaImage } from './png';

/** One packaged picture: its SVG source in art/, where it goes under public/, and its size in pixels. */
export interface Picture {
  readonly source: string;
  readonly output: string;
  readonly width: number;
  readonly height: number;
  /** The one script the picture's text is set in; a picture with no text loads no font. */
  readonly script?: FontScript;
  /** Replacements for {{name}} marks in a shared source. */
  readonly tokens?: Readonly<Record<string, string>>;
}

const lightBanner = {
  sky: '#EAF4FA',
  skyEdge: '#D3E8F3',
  hill: '#CFE8D6',
  title: '#1F6790',
  card: '#FFFFFF',
  cardEdge: '#B9D5E5',
  heart: '#1F6790',
  spark: '#8FC9EA',
};

const darkBanner = {
  sky: '#1B2A33',
  skyEdge: '#14212A',
  hill: '#1F3A2C',
  title: '#8FC9EA',
  card: '#24343E',
  cardEdge: '#3A5566',
  heart: '#2F86B8',
  spark: '#3A6A86',
};

const english = { name: 'Wellnest', tagline: 'Symptom checker', titleSize: '92', taglineSize: '36' };
const amharic = { name: 'ዌልነስት', tagline: 'የሕመም ምልክት መመርመሪያ', titleSize: '100', taglineSize: '32' };

/** Every picture the app shows, with the outline pictures first. */
export const pictures: readonly Picture[] = [
  { source: 'malefront.svg', output: 'assets/malefront.png', width: 800, height: 1200 },
  { source: 'maleback.svg', output: 'assets/maleback.png', width: 800, height: 1200 },
  { source: 'femalefront.svg', output: 'assets/femalefront.png', width: 800, height: 1200 },
  { source: 'femaleback.svg', output: 'assets/femaleback.png', width: 800, height: 1200 },
  { source: 'splash.svg', output: 'assets/splash.png', width: 512, height: 512 },
  { source: 'malesex.svg', output: 'assets/malesex.png', width: 480, height: 480 },
  { source: 'femalesex.svg', output: 'assets/femalesex.png', width: 480, height: 480 },
  {
    source: 'banner.svg',
    output: 'assets/home.png',
    width: 960,
    height: 480,
    script: 'latin',
    tokens: { ...lightBanner, ...english },
  },
  {
    source: 'banner.svg',
    output: 'assets/home_am.png',
    width: 960,
    height: 480,
    script: 'ethiopic',
    tokens: { ...lightBanner, ...amharic },
  },
  {
    source: 'banner.svg',
    output: 'assets/home_night.png',
    width: 960,
    height: 480,
    script: 'latin',
    tokens: { ...darkBanner, ...english },
  },
  {
    source: 'banner.svg',
    output: 'assets/home_nightam.png',
    width: 960,
    height: 480,
    script: 'ethiopic',
    tokens: { ...darkBanner, ...amharic },
  },
  { source: 'icon.svg', output: 'icons/icon-192.png', width: 192, height: 192 },
  { source: 'icon.svg', output: 'icons/icon-512.png', width: 512, height: 512 },
  { source: 'maskable.svg', output: 'icons/maskable-512.png', width: 512, height: 512 },
];

const artDir = new URL('./', import.meta.url);

/** The SVG text of a picture, with its tokens filled in; an unfilled mark is an error, not a blank. */
export function pictureSvg(picture: Picture): string {
  const text = readFileSync(new URL(picture.source, artDir), 'utf8');
  return text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
    const value = picture.tokens?.[name];
    if (value === undefined) throw new Error(`${picture.source}: no value for {{${name}}}`);
    return value;
  });
}

/** Renders SVG text to RGBA pixels at the given width, with only the bundled fonts of one script. */
export function renderSvg(svg: string, width: number, script?: FontScript): RgbaImage {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: script ? artFontFiles(script) : [] },
    logLevel: 'error',
  });
  const rendered = resvg.render();
  return { width: rendered.width, height: rendered.height, pixels: new Uint8Array(rendered.pixels) };
}

/** A picture rendered and reduced to a palette: the PNG bytes to ship and the pixels they show. */
export function renderPicture(picture: Picture): { png: Buffer; image: RgbaImage } {
  const rgba = renderSvg(pictureSvg(picture), picture.width, picture.script);
  if (rgba.height !== picture.height) {
    throw new Error(
      `${picture.source}: renders ${rgba.width} x ${rgba.height}, not ${picture.width} x ${picture.height}`,
    );
  }
  const indexed = quantize(rgba);
  return { png: encodeIndexedPng(indexed), image: expand(indexed) };
}
