/*
 * Presents one BMI in a sheet: the number, a category chip, an animated gauge, a legend and
 * advice. The body is built only for a non-null BMI and derives its category from the unrounded
 * number, so chip, colour and advice agree. The gauge runs outside React's rendering: one effect
 * owns the canvas, and its animation frames and resize callbacks share a draw function and the
 * current needle value. Removing the gauge or changing the BMI stops both.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useL10n } from '../ui/context';
import { focusableScroller, Sheet } from '../ui/Sheet';
import { type BmiCategory, bmiAdvice, bmiCategory, CATEGORY_COLORS, formatBmi } from './bmi';
import { GAUGE_MIN, type GaugePainter, NEEDLE_MS, needleValue, paintGauge, shouldRepaint } from './gauge';

/**
 * These ranges are display text only. The category comes from bmiCategory, so a boundary changed
 * there has to be changed here as well.
 */
const LEGEND: readonly [BmiCategory, string][] = [
  ['underweight', '< 18.5'],
  ['healthyWeight', '18.5 – 24.9'],
  ['overweight', '25.0 – 29.9'],
  ['obesity', '≥ 30.0'],
];

/** Relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  // `i` is the index of a channel's first hex digit, counted after the '#', hence 1, 3 and 5
  // below. Each byte is scaled to 0–1 and made linear before weighting.
  const channel = (i: number) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** White or near-black, whichever reads better on `hex`: white is unreadable on the green and yellow. */
function chipTextColor(hex: string): string {
  const L = luminance(hex);
  // Compares the contrast ratio of white with that of black; they meet at a luminance near 0.18.
  // '#F4C542' has about 0.60, so white gives 1.6 and black 12.9: dark text. '#C0392B' has about
  // 0.14, giving 5.4 against 3.9: white text.
  return 1.05 / (L + 0.05) >= (L + 0.05) / 0.05 ? '#fff' : 'rgba(0, 0, 0, 0.87)';
}

/** The category name, semi-bold, on its colour. */
function CategoryChip({ text, color }: { text: string; color: string }) {
  return (
    <span className="wn-bmi-chip" style={{ background: color, color: chipTextColor(color) }}>
      {text}
    </span>
  );
}

/** The legend: one row per category with its colour and range, the same for every BMI. */
function DescriptorsSection() {
  const { t } = useL10n();
  return (
    <ul className="wn-bmi-card wn-bmi-legend">
      {LEGEND.map(([key, range]) => (
        <li key={key}>
          <span className="wn-bmi-dot" style={{ background: CATEGORY_COLORS[key] }} aria-hidden="true" />
          <span className="wn-bmi-legend-name">{t(key)}</span>
          <span className="wn-bmi-legend-range">{range}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * A canvas cannot resolve CSS variables itself, so they are read from the computed style. An unset
 * variable reads as an empty string and takes the fallback.
 */
function themeColors(el: Element): Omit<GaugePainter, 'value'> {
  const style = getComputedStyle(el);
  const onBackground = style.getPropertyValue('--ion-text-color').trim() || '#000';
  return {
    needleColor: onBackground,
    hubColor: onBackground,
    hubCentreColor: style.getPropertyValue('--wn-surface').trim() || '#fff',
  };
}

/** The semicircular gauge; the needle sweeps once from 10 to the BMI when first shown. */
function BMIGauge({ bmi }: { bmi: number }) {
  const ref = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    let value = GAUGE_MIN;
    let last: GaugePainter | null = null;

    // `force` is for resizes, where the painter may be unchanged but the bitmap no longer fits.
    // Animation frames pass false and skip identical pictures.
    const draw = (force: boolean) => {
      const next: GaugePainter = { value, ...themeColors(canvas) };
      if (!force && !shouldRepaint(last, next)) return;
      last = next;
      // backing store in device pixels, drawing in CSS pixels: sharp on every screen density
      const dpr = window.devicePixelRatio || 1;
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      const pw = Math.round(w * dpr);
      const ph = Math.round(h * dpr);
      // Assigning a canvas size clears it and resets its context even when the number is the same,
      // so it is done only on a real change.
      if (canvas.width !== pw || canvas.height !== ph) {
        canvas.width = pw;
        canvas.height = ph;
      }
      // The previous draw left its scale on the context; without this reset the clear would not be
      // measured in device pixels.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, pw, ph);
      // An element without layout has no size, and the scale below would divide by zero. The
      // observer draws again once it gets one.
      if (w === 0 || h === 0) return;
      // The scale uses the rounded size, not dpr, so the drawing fills the bitmap exactly: 301 CSS
      // pixels at 1.5 give 452, a scale of 452 / 301.
      ctx.setTransform(pw / w, 0, 0, ph / h, 0, 0);
      paintGauge(ctx, w, h, next);
    };

    // Observing also reports the initial size, which gives a first draw without waiting for a
    // resize.
    const observer = new ResizeObserver(() => draw(true));
    observer.observe(canvas);

    let start: number | null = null;
    // Time counts from the first frame's own timestamp, so the sweep begins at zero elapsed. The
    // frame that reaches NEEDLE_MS is still drawn before the loop ends, leaving the needle exactly
    // on the clamped BMI.
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      value = needleValue(now - start, bmi);
      draw(false);
      if (now - start < NEEDLE_MS) frame = requestAnimationFrame(step);
    });
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [bmi]);

  // the number and the chip above say what the needle shows
  return (
    <div className="wn-bmi-gauge-box" aria-hidden="true">
      <canvas ref={ref} className="wn-bmi-gauge" />
    </div>
  );
}

/**
 * Category and text are derived separately from the raw BMI: 24.999 shows as 25.00 with the
 * healthy weight chip.
 */
function ResultBody({ bmi }: { bmi: number }) {
  const { t } = useL10n();
  const category = bmiCategory(bmi);
  const categoryLabel = t(category);
  const shown = formatBmi(bmi);
  return (
    <div className="wn-bmi-result">
      <h2>{t('yourBmiResult')}</h2>
      <p className="wn-bmi-value" role="img" aria-label={`BMI ${shown}`}>
        {shown}
      </p>
      <CategoryChip text={categoryLabel} color={CATEGORY_COLORS[category]} />
      <BMIGauge bmi={bmi} />
      <DescriptorsSection />
      <div className="wn-bmi-card wn-bmi-advice">
        <p>{t(bmiAdvice(category))}</p>
      </div>
    </div>
  );
}

/** The result sheet of one BMI: opens at 90 % of the screen, drags between 60 % and 95 %, or away to close. */
export function ResultSheet({
  bmi,
  isOpen,
  onClose,
  onDidDismiss,
}: {
  /**
   * Null leaves the content area empty while the bar and its close button still render.
   */
  bmi: number | null;
  isOpen: boolean;
  onClose: () => void;
  onDidDismiss: () => void;
}) {
  const { t } = useL10n();
  return (
    <Sheet
      isOpen={isOpen}
      onClose={onClose}
      breakpoints={[0, 0.6, 0.9, 0.95]}
      initialBreakpoint={0.9}
      expandToScroll={false}
      className="wn-bmi-sheet"
      label={t('yourBmiResult')}
      onDidDismiss={onDidDismiss}
    >
      <div className="wn-bmi-sheet-bar">
        <IonButton fill="clear" onClick={onClose} aria-label={t('close')} title={t('close')}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <IonContent ref={focusableScroller}>{bmi !== null && <ResultBody bmi={bmi} />}</IonContent>
    </Sheet>
  );
}
