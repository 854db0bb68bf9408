import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { type MouseEvent, useLayoutEffect, useRef, useState } from 'react';
import { useL10n, usePlatform } from '../ui/context';
import type { TranslationKey } from '../ui/translationKeys';
import {
  areaColors,
  type BodyArea,
  getImageAsset,
  hitRegion,
  letterbox,
  regionBox,
  regionClipPath,
  type Size,
  selectorPositions,
} from './bodyMap';

/** Spoken names of the tap regions, by translation key; the key names the region on the viewer's side. */
const AREA_NAMES: Readonly<Record<BodyArea, TranslationKey>> = {
  head: 'areaHead',
  neck: 'areaNeck',
  chest: 'areaChest',
  abdomen: 'areaAbdomen',
  leftArm: 'areaLeftArm',
  rightArm: 'areaRightArm',
  leftLeg: 'areaLeftLeg',
  rightLeg: 'areaRightLeg',
  genitals: 'areaGenitals',
  back: 'areaBack',
  buttocks: 'areaButtocks',
};

/** The translation key of an area's spoken name. */
export function areaNameKey(area: BodyArea): TranslationKey {
  return AREA_NAMES[area];
}

/**
 * The body outline with its tap regions. The regions are fractions of the picture, so the picture is laid out at its
 * own aspect ratio, centred in the tab, and the regions over it; taps follow the hit rule (later regions win).
 */
export function BodyMap({
  gender,
  isFrontView,
  selected,
  onSelect,
  onToggleView,
}: {
  gender: string;
  isFrontView: boolean;
  selected: BodyArea | null;
  onSelect: (area: BodyArea) => void;
  onToggleView: () => void;
}) {
  const { t } = useL10n();
  const { assets } = usePlatform();
  const tabRef = useRef<HTMLDivElement>(null);
  const [tabSize, setTabSize] = useState<Size>({ width: 0, height: 0 });
  const [failedImage, setFailedImage] = useState<string | null>(null);

  useLayoutEffect(() => {
    const el = tabRef.current;
    if (!el) return;
    const measure = () => setTabSize({ width: el.clientWidth, height: el.clientHeight });
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    measure();
    return () => observer.disconnect();
  }, []);

  const box = letterbox(tabSize);
  const size = { width: box.width, height: box.height };
  const table = selectorPositions(gender, isFrontView);
  const image = getImageAsset(gender, isFrontView);

  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    // Region buttons take no pointer input; a click on one comes from the keyboard or a screen reader.
    const region = target.closest<HTMLElement>('[data-area]');
    if (region?.dataset.area) {
      onSelect(region.dataset.area as BodyArea);
      return;
    }
    const rect = e.currentTarget.getBoundingClientRect();
    const hit = hitRegion(table, size, { x: e.clientX - rect.left, y: e.clientY - rect.top });
    if (hit) onSelect(hit);
    else if (target.closest('.wn-rotate')) onToggleView();
  };

  const selectedRegion = selected === null ? undefined : table.find((region) => region.area === selected);
  const maskUrl = `url("${assets.url(image)}")`;
  return (
    <div className="wn-body-map">
      <p className="wn-body-hint">
        <span>{t('tapWhereItHurts')}</span>
        <span className="wn-body-side">{t(isFrontView ? 'frontView' : 'backView')}</span>
      </p>
      <div className="wn-body-tab" ref={tabRef}>
        {box.width > 0 && (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the regions and the rotate control inside are buttons; this layer only resolves pointer taps by the hit rule
          <div
            className="wn-body-box"
            style={{ left: box.x, top: box.y, width: box.width, height: box.height }}
            onClick={onTap}
          >
            {failedImage !== image && (
              <img className="wn-body-picture" src={assets.url(image)} alt="" onError={() => setFailedImage(image)} />
            )}
            {selectedRegion && failedImage !== image && (
              // a soft wash of the area's colour, only where the body is drawn
              <div
                className="wn-body-tint"
                aria-hidden="true"
                style={{
                  background: areaColors[selectedRegion.area],
                  clipPath: regionClipPath(selectedRegion, size),
                  maskImage: maskUrl,
                  WebkitMaskImage: maskUrl,
                }}
              />
            )}
            <button type="button" className="wn-rotate" style={{ left: 0.05 * box.width, top: 0.03 * box.height }}>
              <span>{t('rotate')}</span>
              <IonIcon icon={refresh} aria-hidden="true" />
            </button>
            {table.map((region) => {
              const r = regionBox(region, size);
              const w = r.shape === 'circle' ? r.diameter : r.width;
              const h = r.shape === 'circle' ? r.diameter : r.height;
              return (
                <button
                  key={region.area}
                  type="button"
                  data-area={region.area}
                  aria-label={t(AREA_NAMES[region.area])}
                  aria-pressed={selected === region.area}
                  className={`wn-region${r.shape === 'circle' ? ' wn-circle' : ''}`}
                  style={{
                    left: r.centerX - w / 2,
                    top: r.centerY - h / 2,
                    width: w,
                    height: h,
                    transform: r.angle ? `rotate(${r.angle}rad)` : undefined,
                  }}
                />
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}
