import { useEffect, useRef, useState } from 'react';
import { useL10n, useMounted, usePlatform, useWellnestApp } from '../ui/context';
import { splashFade, splashScale } from '../ui/easing';
import { resolveLanguage } from '../ui/localization';
import { useNav } from '../ui/navigation';
import { IonContent, IonSpinner } from '../ui/startComponents';
import { LanguageDialog } from './LanguageDialog';
import { LANGUAGE_KEY } from './prefs';

const INTRO_MS = 1200;
const MIN_SPLASH_MS = 1500;

/** The first screen of every run: intro, the first-run language gate, then home. */
export function SplashScreen() {
  const platform = usePlatform();
  const l10n = useL10n();
  const app = useWellnestApp();
  const nav = useNav();
  const mounted = useMounted();
  const [t, setT] = useState(0);
  const [picker, setPicker] = useState<((code: string | undefined) => void) | null>(null);
  // the language the gate settled on, once it has
  const [settled, setSettled] = useState<string | null>(null);
  const homeReached = useRef(false);
  const appRef = useRef(app);
  appRef.current = app;
  const { lang } = useL10n();
  const introDone = t >= 1;
  // set once home is being drawn under the splash; resolves when it is in the page
  const homePrepared = useRef<Promise<void> | null>(null);

  // Home is drawn under the splash once the intro has played (its animation stays smooth) and the table of the
  // settled language is in effect (home is drawn once, in its language), so that the end of the splash only
  // reveals it.
  useEffect(() => {
    if (!introDone || settled === null || resolveLanguage(settled) !== lang || homePrepared.current) return;
    homePrepared.current = nav.prepare('/home');
  }, [introDone, settled, lang, nav]);

  useEffect(() => {
    // the static boot picture of index.html has done its job once this screen is drawn
    document.querySelector('.wn-boot')?.remove();
  }, []);

  useEffect(() => {
    const img = new Image();
    img.src = platform.assets.url('assets/splash.png');
  }, [platform]);

  useEffect(() => {
    const start = performance.now();
    let id = requestAnimationFrame(function tick(now) {
      const v = Math.min(1, (now - start) / INTRO_MS);
      setT(v);
      if (v < 1) id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  }, []);

  useEffect(() => {
    let started = false;
    const goHome = () => {
      if (!mounted.current || homeReached.current) return;
      homeReached.current = true;
      nav.replace('/home');
    };
    const showPicker = () => new Promise<string | undefined>((resolve) => setPicker(() => resolve));
    // A store that cannot be read or written (full, or gone with the page) never keeps the app on the splash: the
    // language is asked for and holds for this run.
    const languageGate = async () => {
      let code = await platform.prefs.getString(LANGUAGE_KEY).catch(() => null);
      if (!mounted.current) return;
      if (!code) {
        const picked = await showPicker();
        setPicker(null);
        // the language the app shows now, not the device's own setting
        code = picked ?? (appRef.current.locale.split(/[-_]/)[0] === 'am' ? 'am' : 'en');
        await platform.prefs
          .setString(LANGUAGE_KEY, code)
          .catch((e: unknown) => platform.log.line(`storing the language failed: ${String(e)}`));
      }
      await appRef.current.setLocale(code);
      if (mounted.current) setSettled(code);
    };
    const bootstrap = async () => {
      // where the minimum starts, for start-up measurements (User Timing)
      performance.mark('wn-splash-minimum');
      const minimum = new Promise((r) => setTimeout(r, MIN_SPLASH_MS));
      await Promise.all([minimum, languageGate()]);
      // a home still being drawn is waited for; one that could not start (its table is late) is drawn when shown
      await homePrepared.current;
      goHome();
    };
    // after the first frame
    const id = requestAnimationFrame(() => {
      if (started) return;
      started = true;
      void bootstrap();
    });
    return () => cancelAnimationFrame(id);
  }, [mounted, nav, platform]);

  return (
    <IonContent className="wn-splash">
      <div className="wn-splash-block" style={{ opacity: splashFade(t), transform: `scale(${splashScale(t)})` }}>
        <div className="wn-splash-disc">
          <img src={platform.assets.url('assets/splash.png')} alt="" />
        </div>
        <h1>Wellnest</h1>
        <p className="wn-splash-credit">Developed by Dr Talvoren</p>
        <IonSpinner name="circular" color="primary" aria-label={l10n.t('loading')} />
      </div>
      {picker && <LanguageDialog onDone={picker} />}
    </IonContent>
  );
}
