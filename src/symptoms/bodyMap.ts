/**
 * Body-area keys of the body map, in the order of the catalogue's index; the front views use chest, abdomen and
 * genitals, the back views back and buttocks.
 */
export const BODY_AREAS = [
  'head',
  'neck',
  'chest',
  'abdomen',
  'leftArm',
  'rightArm',
  'leftLeg',
  'rightLeg',
  'genitals',
  'back',
  'buttocks',
] as const;
export type BodyArea = (typeof BODY_AREAS)[number];

/**
 * A tap region in fractions of the tab area: `top` and `height` of its height, `left` and `width` of its width.
 * `angle` turns the box about its centre in radians, clockwise on screen; `shape` circle means the circle of diameter
 * min(box width, box height) centred in the box.
 */
export interface BodyRegion {
  readonly area: BodyArea;
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
  readonly angle?: number;
  readonly shape?: 'circle';
}

/** Regions in drawing order: a later region lies above the earlier ones and wins a tap where they overlap. */
export type RegionTable = readonly BodyRegion[];

/** One of the four pictures: sex by side. */
export type BodyView = 'maleFront' | 'maleBack' | 'femaleFront' | 'femaleBack';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const maleFrontPositions: RegionTable = [
  { area: 'head', top: 0.03, left: 0.37, width: 0.25, height: 0.15 },
  { area: 'neck', top: 0.17, left: 0.42, width: 0.15, height: 0.05 },
  { area: 'chest', top: 0.22, left: 0.35, width: 0.3, height: 0.13 },
  { area: 'abdomen', top: 0.35, left: 0.35, width: 0.3, height: 0.11 },
  { area: 'leftArm', top: 0.22, left: 0.25, width: 0.11, height: 0.4 },
  { area: 'rightArm', top: 0.22, left: 0.62, width: 0.11, height: 0.4 },
  { area: 'leftLeg', top: 0.45, left: 0.32, width: 0.15, height: 0.53, angle: 0.07 },
  { area: 'rightLeg', top: 0.45, left: 0.56, width: 0.15, height: 0.53, angle: -0.15 },
  { area: 'genitals', top: 0.47, left: 0.42, width: 0.15, height: 0.12, shape: 'circle' },
];

export const maleBackPositions: RegionTable = [
  { area: 'head', top: 0.02, left: 0.4, width: 0.2, height: 0.1 },
  { area: 'neck', top: 0.12, left: 0.435, width: 0.15, height: 0.06 },
  { area: 'back', top: 0.18, left: 0.35, width: 0.3, height: 0.28 },
  { area: 'leftArm', top: 0.21, left: 0.25, width: 0.11, height: 0.38 },
  { area: 'rightArm', top: 0.21, left: 0.65, width: 0.11, height: 0.38 },
  { area: 'leftLeg', top: 0.45, left: 0.32, width: 0.15, height: 0.6, angle: 0.05 },
  { area: 'rightLeg', top: 0.45, left: 0.55, width: 0.15, height: 0.6, angle: -0.05 },
  { area: 'buttocks', top: 0.48, left: 0.42, width: 0.17, height: 0.1 },
];

export const femaleFrontPositions: RegionTable = [
  { area: 'head', top: 0.04, left: 0.37, width: 0.25, height: 0.13 },
  { area: 'neck', top: 0.17, left: 0.435, width: 0.14, height: 0.05 },
  { area: 'chest', top: 0.22, left: 0.37, width: 0.27, height: 0.1 },
  { area: 'abdomen', top: 0.32, left: 0.37, width: 0.27, height: 0.11 },
  { area: 'leftArm', top: 0.21, left: 0.27, width: 0.11, height: 0.36 },
  { area: 'rightArm', top: 0.21, left: 0.62, width: 0.11, height: 0.36 },
  { area: 'leftLeg', top: 0.44, left: 0.36, width: 0.14, height: 0.52, angle: -0.02 },
  { area: 'rightLeg', top: 0.44, left: 0.5, width: 0.14, height: 0.52, angle: 0.02 },
  { area: 'genitals', top: 0.44, left: 0.42, width: 0.15, height: 0.12, shape: 'circle' },
];

export const femaleBackPositions: RegionTable = [
  { area: 'head', top: 0.03, left: 0.4, width: 0.22, height: 0.13 },
  { area: 'neck', top: 0.16, left: 0.435, width: 0.15, height: 0.05 },
  { area: 'back', top: 0.2, left: 0.385, width: 0.25, height: 0.22 },
  { area: 'leftArm', top: 0.2, left: 0.25, width: 0.11, height: 0.38 },
  { area: 'rightArm', top: 0.2, left: 0.635, width: 0.11, height: 0.38 },
  { area: 'leftLeg', top: 0.44, left: 0.35, width: 0.15, height: 0.54, angle: -0.03 },
  { area: 'rightLeg', top: 0.44, left: 0.51, width: 0.15, height: 0.54, angle: 0.02 },
  { area: 'buttocks', top: 0.45, left: 0.42, width: 0.17, height: 0.1 },
];

/** The region table of each view. */
export const regionTables: Readonly<Record<BodyView, RegionTable>> = {
  maleFront: maleFrontPositions,
  maleBack: maleBackPositions,
  femaleFront: femaleFrontPositions,
  femaleBack: femaleBackPositions,
};

/** The outline picture of each view, as an asset path. */
export const outlineAssets: Readonly<Record<BodyView, string>> = {
  maleFront: 'assets/malefront.png',
  maleBack: 'assets/maleback.png',
  femaleFront: 'assets/femalefront.png',
  femaleBack: 'assets/femaleback.png',
};

/** Width over height of all four outline pictures; the regions line up with a picture shown at this ratio. */
export const outlineAspectRatio = 2 / 3;

/** Highlight colour of each area (the toolkit's standard black, green, yellow, red, purple, blue, brown). */
export const areaColors: Readonly<Record<BodyArea, string>> = {
  head: '#000000',
  neck: '#4CAF50',
  chest: '#FFEB3B',
  abdomen: '#F44336',
  leftArm: '#9C27B0',
  rightArm: '#9C27B0',
  leftLeg: '#2196F3',
  rightLeg: '#2196F3',
  genitals: '#795548',
  back: '#FFEB3B',
  buttocks: '#F44336',
};

/** The view for a sex text and side; only exactly "male" is the male body, any other text the female one. */
export function bodyViewFor(gender: string, isFrontView: boolean): BodyView {
  if (gender === 'male') return isFrontView ? 'maleFront' : 'maleBack';
  return isFrontView ? 'femaleFront' : 'femaleBack';
}

/** The region table for a sex text and side. */
export function selectorPositions(gender: string, isFrontView: boolean): RegionTable {
  return regionTables[bodyViewFor(gender, isFrontView)];
}

/** The outline picture path for a sex text and side. */
export function getImageAsset(gender: string, isFrontView: boolean): string {
  return outlineAssets[bodyViewFor(gender, isFrontView)];
}

/** The region of `area` in a table, or undefined when the view has no such area. */
export function findRegion(table: RegionTable, area: BodyArea): BodyRegion | undefined {
  return table.find((region) => region.area === area);
}

/** A region laid out in pixels: the unrotated box, its centre, its turn, and the circle's diameter for a circle. */
export interface RegionBox {
  readonly area: BodyArea;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly centerX: number;
  readonly centerY: number;
  readonly angle: number;
  readonly shape: 'rectangle' | 'circle';
  /** min(width, height) for a circle, else 0. */
  readonly diameter: number;
}

/** Lays a region out over an area of the given pixel size. */
export function regionBox(region: BodyRegion, size: Size): RegionBox {
  const left = region.left * size.width;
  const top = region.top * size.height;
  const width = region.width * size.width;
  const height = region.height * size.height;
  const shape = region.shape === 'circle' ? 'circle' : 'rectangle';
  return {
    area: region.area,
    left,
    top,
    width,
    height,
    centerX: left + width / 2,
    centerY: top + height / 2,
    angle: region.angle ?? 0,
    shape,
    diameter: shape === 'circle' ? Math.min(width, height) : 0,
  };
}

/** Whether a point (pixels from the area's top-left corner) lies in the region's turned box, or in its circle. */
export function regionContains(region: BodyRegion, size: Size, point: Point): boolean {
  const box = regionBox(region, size);
  const dx = point.x - box.centerX;
  const dy = point.y - box.centerY;
  if (box.shape === 'circle') {
    const radius = box.diameter / 2;
    return dx * dx + dy * dy <= radius * radius;
  }
  // Undo the clockwise turn to get the point in the box's own axes.
  const cos = Math.cos(box.angle);
  const sin = Math.sin(box.angle);
  const u = cos * dx + sin * dy;
  const v = -sin * dx + cos * dy;
  return Math.abs(u) <= box.width / 2 && Math.abs(v) <= box.height / 2;
}

/**
 * The area a tap selects in a table, or null. Regions are tried from the last to the first, so the later one wins
 * where they overlap; a point outside the area itself hits nothing, since what lies outside is not drawn.
 */
export function hitRegion(table: RegionTable, size: Size, point: Point): BodyArea | null {
  if (point.x < 0 || point.y < 0 || point.x > size.width || point.y > size.height) return null;
  for (let i = table.length - 1; i >= 0; i--) {
    if (regionContains(table[i], size, point)) return table[i].area;
  }
  return null;
}

/** The area a tap selects in a view over an area of the given size, or null. */
export function hitBodyArea(view: BodyView, size: Size, point: Point): BodyArea | null {
  return hitRegion(regionTables[view], size, point);
}

/** The box of the given aspect ratio (width / height) that fits centred inside an area, as drawn with "contain". */
export function letterbox(area: Size, aspectRatio: number = outlineAspectRatio): Size & Point {
  const width = Math.min(area.width, area.height * aspectRatio);
  const height = width / aspectRatio;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/**
 * The region's outline as a CSS `clip-path` over the whole area (pixels from its top-left corner): the circle, or the
 * four corners of the turned box, clockwise from the top left, so a tint layer the size of the area shows only there.
 */
export function regionClipPath(region: BodyRegion, size: Size): string {
  const box = regionBox(region, size);
  const px = (n: number) => `${Math.round(n * 100) / 100}px`;
  if (box.shape === 'circle') return `circle(${px(box.diameter / 2)} at ${px(box.centerX)} ${px(box.centerY)})`;
  const cos = Math.cos(box.angle);
  const sin = Math.sin(box.angle);
  const corners = [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ].map(([sx, sy]) => {
    const u = (sx * box.width) / 2;
    const v = (sy * box.height) / 2;
    // the same clockwise turn on screen as the drawn box
    return `${px(box.centerX + cos * u - sin * v)} ${px(box.centerY + sin * u + cos * v)}`;
  });
  return `polygon(${corners.join(', ')})`;
}
