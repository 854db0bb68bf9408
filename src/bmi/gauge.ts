import { easeOutCubic } from '../ui/easing';
import { CATEGORY_COLORS } from './bmi';

/** The gauge's scale: BMI 10 at the left end, 40 at the right. */
export const GAUGE_MIN = 10;
export const GAUGE_MAX = 40;
/** How long the needle takes to settle. */
export const NEEDLE_MS = 900;

/** One coloured band of the gauge. */
export interface Seg {
  from: number;
  to: number;
  color: string;
}

/** The four bands, left to right. */
export const SEGMENTS: readonly Seg[] = [
  { from: 10, to: 18.5, color: CATEGORY_COLORS.underweight },
  { from: 18.5, to: 25, color: CATEGORY_COLORS.healthyWeight },
  { from: 25, to: 30, color: CATEGORY_COLORS.overweight },
  { from: 30, to: 40, color: CATEGORY_COLORS.obesity },
];

/** A value limited to the gauge's scale. */
export function clampBmi(value: number): number {
  return Math.min(GAUGE_MAX, Math.max(GAUGE_MIN, value));
}

/** The angle of a value in radians, clockwise from pointing right on a y-down screen: −π at 10, −π/2 at 25, 0 at 40. */
export function mapBMIToAngle(value: number): number {
  return ((clampBmi(value) - GAUGE_MIN) / (GAUGE_MAX - GAUGE_MIN)) * Math.PI - Math.PI;
}

export interface GaugeGeometry {
  cx: number;
  cy: number;
  radius: number;
  /** Band (stroke) width. */
  band: number;
  needleLength: number;
  hubRadius: number;
  hubCentreRadius: number;
}

/** Where everything sits in an area of width w and height h. */
export function gaugeGeometry(w: number, h: number): GaugeGeometry {
  const radius = 0.55 * Math.min(w, h);
  const band = 0.08 * w;
  return {
    cx: w / 2,
    cy: 0.9 * h,
    radius,
    band,
    // the tip ends inside the band, short of its outer edge
    needleLength: radius + 0.15 * band,
    hubRadius: 0.28 * band,
    hubCentreRadius: 0.16 * band,
  };
}

/** What a painter draws with besides the fixed band colours. */
export interface GaugePainter {
  value: number;
  needleColor: string;
  hubColor: string;
  hubCentreColor: string;
}

/** Whether a new painter draws anything different from the previous one. */
export function shouldRepaint(previous: GaugePainter | null, next: GaugePainter): boolean {
  return (
    previous === null ||
    previous.value !== next.value ||
    previous.needleColor !== next.needleColor ||
    previous.hubColor !== next.hubColor ||
    previous.hubCentreColor !== next.hubCentreColor
  );
}

/** The part of a 2D canvas context the gauge draws with. */
export interface GaugeContext {
  strokeStyle: unknown;
  fillStyle: unknown;
  lineWidth: number;
  lineCap: 'butt' | 'round' | 'square';
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  fill(): void;
}

/** Draws the bands, the needle and the hub into an area of width w and height h (in the context's units). */
export function paintGauge(ctx: GaugeContext, w: number, h: number, painter: GaugePainter): void {
  const g = gaugeGeometry(w, h);
  ctx.lineWidth = g.band;
  ctx.lineCap = 'butt';
  for (const seg of SEGMENTS) {
    const a = mapBMIToAngle(seg.from);
    const b = mapBMIToAngle(seg.to);
    ctx.strokeStyle = seg.color;
    ctx.beginPath();
    // clockwise from a, sweeping by b − a
    ctx.arc(g.cx, g.cy, g.radius, a, b, false);
    ctx.stroke();
  }

  const theta = mapBMIToAngle(painter.value);
  ctx.strokeStyle = painter.needleColor;
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(g.cx, g.cy);
  ctx.lineTo(g.cx + g.needleLength * Math.cos(theta), g.cy + g.needleLength * Math.sin(theta));
  ctx.stroke();

  ctx.fillStyle = painter.hubColor;
  ctx.beginPath();
  ctx.arc(g.cx, g.cy, g.hubRadius, 0, 2 * Math.PI);
  ctx.fill();
  ctx.fillStyle = painter.hubCentreColor;
  ctx.beginPath();
  ctx.arc(g.cx, g.cy, g.hubCentreRadius, 0, 2 * Math.PI);
  ctx.fill();
}

/** The needle's value `elapsedMs` after the sheet appeared: from 10 to the clamped BMI, easing out. */
export function needleValue(elapsedMs: number, bmi: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / NEEDLE_MS));
  return GAUGE_MIN + (clampBmi(bmi) - GAUGE_MIN) * easeOutCubic(t);
}
