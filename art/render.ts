/*
 * Renders the packaged pictures to PNG files, prints their sizes, and then writes the favicon from
 * the icon's SVG.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pictures, renderPicture } from './pictures';

// Renders every packaged picture from its SVG source into public/, and the icon source as the favicon.
const publicDir = new URL('../public/', import.meta.url);
const only = process.argv.slice(2);

let total = 0;
for (const picture of pictures) {
  // Command-line words select pictures by part of the output path: "home" picks the four banners.
  // With no words, all are rendered, and the total counts just the chosen ones.
  if (only.length > 0 && !only.some((name) => picture.output.includes(name))) continue;
  const { png } = renderPicture(picture);
  const target = fileURLToPath(new URL(picture.output, publicDir));
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  total += png.length;
  console.log(
    `${picture.output.padEnd(26)} ${picture.width} x ${picture.height}  ${(png.length / 1024).toFixed(1)} KB`,
  );
}

/**
 * Dropping comments and the blanks between tags shrinks the SVG.
 */
const favicon = readFileSync(new URL('./icon.svg', import.meta.url), 'utf8')
  .replace(/<!--[\s\S]*?-->/g, '')
  .replace(/>\s+</g, '><')
  .trim();
writeFileSync(new URL('favicon.svg', publicDir), `${favicon}\n`);
console.log(`total PNG ${(total / 1024).toFixed(1)} KB`);
