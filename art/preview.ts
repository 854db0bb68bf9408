import { areaColors, type RegionTable, regionBox } from '../src/symptoms/bodyMap';

const panel = { width: 400, height: 600 };
const backgrounds = ['#FFFFFF', '#1E1E1E'];

/**
 * An SVG that shows an outline PNG twice, on the light and on the dark page colour, with every region of its table
 * drawn over it in the area's colour and a dot at each region's centre.
 */
export function previewSvg(png: Buffer, table: RegionTable): string {
  const href = `data:image/png;base64,${png.toString('base64')}`;
  const regions = table
    .map((region) => {
      const box = regionBox(region, panel);
      const colour = areaColors[region.area];
      const paint = `fill="${colour}" fill-opacity="0.12" stroke="${colour}" stroke-width="2"`;
      const shape =
        box.shape === 'circle'
          ? `<circle cx="${box.centerX}" cy="${box.centerY}" r="${box.diameter / 2}" ${paint}/>`
          : `<rect x="${box.left}" y="${box.top}" width="${box.width}" height="${box.height}" ${paint} ` +
            `transform="rotate(${(box.angle * 180) / Math.PI} ${box.centerX} ${box.centerY})"/>`;
      return `${shape}<circle cx="${box.centerX}" cy="${box.centerY}" r="3" fill="${colour}" stroke="#FF00FF"/>`;
    })
    .join('');
  const panels = backgrounds
    .map(
      (background, i) =>
        `<g transform="translate(${i * panel.width} 0)"><svg width="${panel.width}" height="${panel.height}">` +
        `<rect width="100%" height="100%" fill="${background}"/>` +
        `<image href="${href}" width="${panel.width}" height="${panel.height}"/>${regions}</svg></g>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${panel.width * 2}" height="${panel.height}" ` +
    `viewBox="0 0 ${panel.width * 2} ${panel.height}">${panels}</svg>`
  );
}
