/*
 * Renders the launcher icons in five densities and then the splash pictures, straight into the
 * Android resource folders. Both kinds go through write, which rasterises an SVG and stores it as
 * a palette PNG. The splash step overwrites files that are already there and takes each size from
 * the old file, so it creates none.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pictureSvg, pictures, renderSvg } from './pictures';
import { encodeIndexedPng, quantize } from './png';

// Puts the app's own icon and splash into the Android project, in place of the platform's placeholders.
const res = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url));
const source = (name: string) => {
  const picture = pictures.find((p) => p.source === name);
  if (!picture) throw new Error(`no picture ${name}`);
  return pictureSvg(picture);
};
const write = (path: string, svg: string, width: number) => {
  writeFileSync(path, encodeIndexedPng(quantize(renderSvg(svg, width))));
};
/** Width and height of a PNG file, from its header. */
const pngSize = (path: string) => {
  // The size is read from bytes 16 to 23, where a PNG's IHDR chunk holds width and height.
  const head = readFileSync(path);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
};

/**
 * The sizes are the pixels of a 48 dp icon at each density; the foreground grows by 108/48, from
 * 72 to 162 at hdpi.
 */
const launcher: Record<string, number> = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
for (const [density, size] of Object.entries(launcher)) {
  const dir = join(res, `mipmap-${density}`);
  write(join(dir, 'ic_launcher.png'), source('icon.svg'), size);
  write(join(dir, 'ic_launcher_round.png'), source('icon.svg'), size);
  // adaptive icons: the foreground layer is 108 dp with the mark inside the safe zone
  write(join(dir, 'ic_launcher_foreground.png'), source('maskable.svg'), Math.round((size * 108) / 48));
}

const splashPng = readFileSync(new URL('../public/assets/splash.png', import.meta.url)).toString('base64');
for (const dir of readdirSync(res).filter((d) => d.startsWith('drawable'))) {
  const path = join(res, dir, 'splash.png');
  let size: { width: number; height: number };
  try {
    size = pngSize(path);
  } catch {
    // A drawable folder with no readable splash.png is skipped.
    continue;
  }
  // The mark takes 40% of the shorter side and is centred: on 480 x 320 it is 128 pixels, at x 176
  // and y 96.
  const side = Math.round(Math.min(size.width, size.height) * 0.4);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}">
<rect width="100%" height="100%" fill="#F7F9FB"/>
<image href="data:image/png;base64,${splashPng}" x="${(size.width - side) / 2}" y="${(size.height - side) / 2}"
 width="${side}" height="${side}"/></svg>`;
  write(path, svg, size.width);
}
console.log('android: icons and splash written');
