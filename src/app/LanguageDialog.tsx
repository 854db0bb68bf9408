/*
 * Shows two language cards and reports a single answer to the splash, which waits for it before
 * settling the language. A card tap, the Close button and the back action all go through `finish`,
 * which starts the closing state, takes off the `wn-shown` class and calls `onDone` after a delay.
 * The cards keep only their own hover and press state.
 */
import { chevronForward, close, language } from 'virtual:start-icons';
import { useEffect, useState } from 'react';
import { useBackHandler } from '../ui/navigation';
import { IonIcon } from '../ui/startComponents';

/**
 * The splash removes the dialog once `onDone` is called, so this delay is the time the closing
 * transition has to play.
 */
const TRANSITION_MS = 220;

/** One choice of the first-run picker, with hover and press feedback. */
export function LanguageOptionCard({
  mark,
  title,
  subtitle,
  onTap,
}: {
  /** A letter of the language's script; flags show as empty boxes on many phones, and name countries, not languages. */
  mark: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  // Press wins over hover: a hovered card held down shrinks to 0.98, returns to 1.01 on release
  // and to 1.0 when the mouse leaves.
  const scale = pressed ? 0.98 : hovered ? 1.01 : 1.0;
  return (
    <button
      type="button"
      className={`wn-lang-option${hovered || pressed ? ' wn-lang-option-active' : ''}`}
      style={{ transform: `scale(${scale})` }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => {
        setHovered(false);
        // A press dragged off the card may be released elsewhere, which would otherwise leave it
        // drawn as pressed.
        setPressed(false);
      }}
      onClick={onTap}
    >
      <span className="wn-lang-mark" aria-hidden="true">
        {mark}
      </span>
      <span className="wn-lang-text">
        <strong>{title}</strong>
        {subtitle && <small>{subtitle}</small>}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * The first-run language picker over the splash. Resolves with "en" or "am", or undefined when closed by "Close" or
 * the back action; a tap outside does nothing.
 */
export function LanguageDialog({ onDone }: { onDone: (code: string | undefined) => void }) {
  const [shown, setShown] = useState(false);
  const [closing, setClosing] = useState(false);

  // The first render lacks `wn-shown`; adding it a frame later gives a CSS transition a state to
  // start from.
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);

  const finish = (code: string | undefined) => {
    // Once closing has rendered, further taps are ignored, so the first choice stands.
    if (closing) return;
    setClosing(true);
    setShown(false);
    setTimeout(() => onDone(code), TRANSITION_MS);
  };
  useBackHandler(!closing, () => {
    // For `undefined` the splash falls back to the language the app shows now.
    finish(undefined);
    return true;
  });

  return (
    <div className={`wn-lang-backdrop${shown ? ' wn-shown' : ''}`}>
      <div className="wn-lang-dialog" role="dialog" aria-modal="true" aria-labelledby="wn-lang-title">
        <div className="wn-lang-header">
          <IonIcon icon={language} aria-hidden="true" />
          <h2 id="wn-lang-title">{'Choose your language\nቋንቋ ይምረጡ'}</h2>
        </div>
        <LanguageOptionCard mark="Aa" title="English" subtitle="" onTap={() => finish('en')} />
        <LanguageOptionCard mark="አ" title="አማርኛ" subtitle="" onTap={() => finish('am')} />
        <div className="wn-lang-footer">
          <small>{'You can change this later in Settings \n ቋንቋ ቆይተው ቅንብሮች ውስጥ መቀየር ይችላሉ'}</small>
          <button type="button" className="wn-text-button" onClick={() => finish(undefined)}>
            <IonIcon icon={close} aria-hidden="true" />
            Close
          </button>
        </div>
      </div>
    </div>
  );
}
