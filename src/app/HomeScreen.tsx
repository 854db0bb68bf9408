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
  IonPopover,
  IonRippleEffect,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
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
} from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useL10n, useMounted, usePlatform, useWellnestApp } from '../ui/context';
import { Label } from '../ui/Label';
import { type ScreenName, useBackHandler, useNav } from '../ui/navigation';
import type { TranslationKey } from '../ui/translationKeys';
import { gridLayout, homeAsset, imageHeight, type PageKey, pageFor, parseTips, pickRandom, TILE_GAP } from './home';
import { useUpdateCheck } from './UpdateDialog';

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
        onClick={(e) => setAnchor(e.nativeEvent)}
        aria-haspopup="dialog"
        className="wn-lang-select"
      >
        {lang === 'am' ? 'አማርኛ' : 'English'}
        <IonIcon slot="end" icon={chevronDown} aria-hidden="true" />
      </IonButton>
      <IonPopover
        isOpen={open}
        onDidDismiss={() => close()}
        event={anchor}
        // Ionic marks the popover modal but gives it no role or name
        htmlAttributes={{ role: 'dialog', 'aria-label': t('language') }}
      >
        {/* Ionic gives items in a list the listitem role, so this is a list of buttons rather than a menu */}
        <IonList>
          {(
            [
              ['en', 'English'],
              ['am', 'አማርኛ'],
            ] as const
          ).map(([code, name]) => (
            <IonItem key={code} button detail={false} onClick={() => choose(code)}>
              <Label lang={code}>{name}</Label>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}

/** The hub: tip of the day, entry cards, banner and the feature grid, with the side drawer. */
export function HomeScreen() {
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

  // Once per home screen, after its first frame: is a newer version published?
  useEffect(() => startUpdateCheck(), [startUpdateCheck]);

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
