import {
  bodyOutline,
  chevronDown,
  documentTextOutline,
  femaleOutline,
  flowerOutline,
  headsetOutline,
  medicalOutline,
  medkitOutline,
  refresh,
  scaleOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  shieldHalfOutline,
} from 'virtual:start-icons';
import { type ComponentType, lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useL10n, useMounted, usePlatform, useWellnestApp } from '../ui/context';
import { Label } from '../ui/Label';
import { type Navigator, type ScreenName, useBackHandler, useNav, useRouteShown } from '../ui/navigation';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonMenu,
  IonMenuButton,
  IonRippleEffect,
  IonTitle,
  IonToolbar,
} from '../ui/startComponents';
import type { TranslationKey } from '../ui/translationKeys';
import { gridLayout, homeAsset, imageHeight, type PageKey, pageFor, parseTips, pickRandom, TILE_GAP } from './home';
import type { LanguagePopoverProps } from './LanguagePopover';
import { useUpdateCheck } from './UpdateDialog';

// The popover, like every overlay, loads after home is shown: it is fetched in the background then, or on the tap.
const loadPopover = () => import('./LanguagePopover').then((m) => m.LanguagePopover);
let popoverLoaded: ComponentType<LanguagePopoverProps> | undefined;
const LazyPopover = lazy(async () => {
  popoverLoaded = await loadPopover();
  return { default: popoverLoaded };
});

/** The screens in the order a user most likely opens them, fetched one after another while the phone is idle. */
const PREFETCH: readonly ScreenName[] = [
  'symptomChecker',
  'bmi',
  'pills',
  'diseases',
  'women',
  'settings',
  'derma',
  'privacy',
  'terms',
  'contact',
  'diagnosis',
  'checkSummary',
];

const whenIdle = () =>
  new Promise<void>((resolve) =>
    'requestIdleCallback' in window ? requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 50),
  );

async function prefetchScreens(nav: Navigator): Promise<void> {
  await whenIdle();
  popoverLoaded ??= await loadPopover().catch(() => undefined);
  for (const name of PREFETCH) {
    await whenIdle();
    await nav.preload(name);
  }
}

/** One raised tile with an icon and a bold label; also the two large entry cards. */
export function FeatureTile({
  icon,
  label,
  onTap,
  color,
  size,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  color?: string;
  size?: number;
}) {
  return (
    <button
      type="button"
      className="wn-card-tile ion-activatable"
      onClick={onTap}
      // square, unless a large text size needs more height
      style={{ ...(size ? { width: size, minHeight: size } : {}), ...(color ? { color } : {}) }}
    >
      <IonIcon icon={icon} className="wn-card-icon" style={color ? { color } : undefined} aria-hidden="true" />
      <span className="wn-card-label" style={color ? { color } : undefined}>
        {label}
      </span>
      <IonRippleEffect />
    </button>
  );
}

const TILES: { icon: string; key: PageKey & TranslationKey; color?: string }[] = [
  { icon: scaleOutline, key: 'bmi' },
  { icon: medkitOutline, key: 'pills' },
  { icon: medicalOutline, key: 'diseases' },
  { icon: flowerOutline, key: 'derma' },
  { icon: femaleOutline, key: 'women', color: 'var(--wn-women)' },
  { icon: settingsOutline, key: 'settings' },
];

/** Opens a feature screen on top of home. */
function useOpen(): (key: ScreenName) => void {
  const nav = useNav();
  return (key) => {
    void nav.open(key);
  };
}

/** The feature grid: square tiles at most 160 wide (more for large text), 10 apart, in rows without a lone tile. */
export function SymptomCategories() {
  const { t } = useL10n();
  const open = useOpen();
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [textScale, setTextScale] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      setWidth(el.clientWidth);
      // the user's text size: larger text gets fewer, wider columns so that the labels still fit
      setTextScale(Math.max(1, Number.parseFloat(getComputedStyle(el).fontSize) / 16 || 1));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    measure();
    return () => observer.disconnect();
  }, []);
  const { columns, tile } = gridLayout(width, TILES.length, textScale);
  return (
    <div ref={ref} className="wn-grid" style={{ gridTemplateColumns: `repeat(${columns}, ${tile}px)`, gap: TILE_GAP }}>
      {width > 0 &&
        TILES.map((tileDef) => (
          <FeatureTile
            key={tileDef.key}
            icon={tileDef.icon}
            label={t(tileDef.key)}
            color={tileDef.color}
            size={tile}
            onTap={() => open(pageFor(tileDef.key))}
          />
        ))}
    </div>
  );
}

function LanguageSelector() {
  const { t, lang } = useL10n();
  const app = useWellnestApp();
  // the tap that opened the popover, which anchors it under the selector
  const [anchor, setAnchor] = useState<Event | undefined>();
  const open = anchor !== undefined;
  // drawn from the first tap on, so that it exists only once it is needed; its component is chosen once, since
  // another type on a later render would draw the popover afresh
  const [wanted, setWanted] = useState(false);
  const popoverType = useRef<ComponentType<LanguagePopoverProps> | null>(null);
  if (wanted) popoverType.current ??= popoverLoaded ?? LazyPopover;
  const Popover = popoverType.current;
  const close = () => setAnchor(undefined);
  useBackHandler(open, () => {
    close();
    return true;
  });
  const choose = (code: string) => {
    close();
    void app.setLocale(code);
  };
  return (
    <>
      <IonButton
        id="wn-lang-select"
        onClick={(e) => {
          setWanted(true);
          setAnchor(e.nativeEvent);
        }}
        aria-haspopup="dialog"
        className="wn-lang-select"
      >
        {lang === 'am' ? 'አማርኛ' : 'English'}
        <IonIcon slot="end" icon={chevronDown} aria-hidden="true" />
      </IonButton>
      {Popover && (
        <Suspense fallback={null}>
          <Popover isOpen={open} anchor={anchor} label={t('language')} onClose={close} onChoose={choose} />
        </Suspense>
      )}
    </>
  );
}

/**
 * The hub: tip of the day, entry cards, banner and the feature grid, with the side drawer. It may be drawn under the
 * splash ahead of time; what it starts (the update check, fetching the other screens, `onShown`) waits until it is
 * shown.
 */
export function HomeScreen({ onShown }: { onShown?: () => void }) {
  const { t, lang } = useL10n();
  const platform = usePlatform();
  const app = useWellnestApp();
  const mounted = useMounted();
  const open = useOpen();
  const [tips, setTips] = useState<string[]>([]);
  const [tip, setTip] = useState<string | undefined>();
  const [menuOpen, setMenuOpen] = useState(false);
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const [bannerFailed, setBannerFailed] = useState<string | null>(null);
  const [screenHeight, setScreenHeight] = useState(() => window.innerHeight);
  const tRef = useRef(t);
  tRef.current = t;
  const startUpdateCheck = useUpdateCheck();
  const shown = useRouteShown();
  const nav = useNav();
  const onShownRef = useRef(onShown);
  onShownRef.current = onShown;

  // Once per home screen, after its first frame on show: is a newer version published?
  useEffect(() => {
    if (shown) startUpdateCheck();
  }, [shown, startUpdateCheck]);

  // then, once that frame is painted, the work that a usable home need not wait for
  useEffect(() => {
    if (!shown) return;
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => {
        onShownRef.current?.();
        void prefetchScreens(nav);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, nav]);

  useEffect(() => {
    const onResize = () => setScreenHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // Reloads whenever the language changes; the load that finishes last sets the tip.
  useEffect(() => {
    void (async () => {
      let list: string[] | null = null;
      try {
        list = parseTips(await platform.assets.readText('assets/healthtips.json'), lang);
      } catch (e) {
        platform.log.line(`health tips unreadable: ${String(e)}`);
        list = null;
      }
      if (!mounted.current) return;
      if (list === null) {
        const fallback = [tRef.current('drinkPlentyOfWater'), tRef.current('getRegularExercise')];
        setTips(fallback);
        setTip(pickRandom(fallback, Math.random));
      } else {
        setTips(list);
        setTip(pickRandom(list, Math.random) ?? tRef.current('loadingHealthTips'));
      }
    })();
  }, [lang, platform, mounted]);

  const showRandomTip = () => {
    if (tips.length > 0) setTip(pickRandom(tips, Math.random));
  };

  useBackHandler(menuOpen, () => {
    void menuRef.current?.close();
    return true;
  });

  // The screen opens once the drawer has slid shut; taps while it is closing are repeats (a screen pushed over a
  // closing drawer would leave it stuck open under the screen).
  const drawerClosing = useRef(false);
  const openFromDrawer = async (key: ScreenName) => {
    if (drawerClosing.current) return;
    drawerClosing.current = true;
    try {
      await menuRef.current?.close();
    } finally {
      drawerClosing.current = false;
    }
    open(key);
  };

  const banner = homeAsset(app.isDark, lang);
  return (
    <>
      <IonMenu
        ref={menuRef}
        contentId="wn-home-main"
        menuId="wn-drawer"
        // no swipe opens the drawer while home waits under the splash
        swipeGesture={shown}
        onIonWillOpen={() => setMenuOpen(true)}
        onIonDidClose={() => setMenuOpen(false)}
      >
        <IonContent>
          <div className="wn-drawer-header">{t('menu')}</div>
          <IonList>
            {(
              [
                [settingsOutline, 'settings', 'settings'],
                [shieldCheckmarkOutline, 'privacyPolicy', 'privacy'],
                [documentTextOutline, 'termsConditions', 'terms'],
                [headsetOutline, 'contact', 'contact'],
              ] as const
            ).map(([icon, key, screen]) => (
              <IonItem key={key} button detail={false} onClick={() => void openFromDrawer(screen)}>
                <IonIcon slot="start" icon={icon} color="primary" aria-hidden="true" />
                <Label>{t(key)}</Label>
              </IonItem>
            ))}
          </IonList>
          <p className="wn-drawer-version">{`${t('version')} 1.2.0`}</p>
        </IonContent>
      </IonMenu>
      <div className="ion-page" id="wn-home-main">
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonMenuButton menu="wn-drawer" aria-label={t('menu')} />
            </IonButtons>
            <IonTitle size="small" className="wn-title">
              {t('appTitle')}
            </IonTitle>
            <IonButtons slot="end">
              <LanguageSelector />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="wn-home">
          <div className="wn-home-column">
            <div className="wn-tip-box">
              <p className="wn-tip" aria-live="polite">
                {tip ?? t('loadingHealthTips')}
              </p>
              <IonButton fill="clear" onClick={showRandomTip} aria-label={t('healthTips')}>
                <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
              </IonButton>
            </div>
            <div className="wn-entry-row">
              <FeatureTile icon={bodyOutline} label={t('symptomChecker')} onTap={() => open('symptomChecker')} />
              <FeatureTile icon={shieldHalfOutline} label={t('healthTips')} onTap={showRandomTip} />
            </div>
            <button
              type="button"
              className="wn-banner"
              style={{ height: imageHeight(screenHeight) }}
              onClick={() => open('symptomChecker')}
              aria-label={t('symptomChecker')}
            >
              {bannerFailed === banner ? (
                <span>{`Image not found: ${banner}`}</span>
              ) : (
                <img src={platform.assets.url(banner)} alt="" onError={() => setBannerFailed(banner)} />
              )}
            </button>
            <SymptomCategories />
          </div>
        </IonContent>
      </div>
    </>
  );
}
