import { IonIcon } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { type Ref, useRef } from 'react';
import { useL10n } from './context';

/**
 * The app's one search field (symptoms, diseases, medicines): a rounded box with a magnifier, the text, and a clear
 * button once there is text. `label` is both its hint and its accessible name.
 */
export function SearchField({
  value,
  onChange,
  label,
  inputRef,
  className,
}: {
  value: string;
  onChange: (text: string) => void;
  label: string;
  inputRef?: Ref<HTMLInputElement>;
  className?: string;
}) {
  const { t } = useL10n();
  const own = useRef<HTMLInputElement | null>(null);
  const setRef = (el: HTMLInputElement | null) => {
    own.current = el;
    if (typeof inputRef === 'function') inputRef(el);
    else if (inputRef) inputRef.current = el;
  };
  return (
    <label className={`wn-search${className ? ` ${className}` : ''}`}>
      <IonIcon icon={search} aria-hidden="true" />
      <input
        ref={setRef}
        type="search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={label}
        aria-label={label}
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
      />
      {value !== '' && (
        <button
          type="button"
          className="wn-search-clear"
          aria-label={t('clear')}
          title={t('clear')}
          onClick={() => {
            onChange('');
            own.current?.focus();
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </label>
  );
}
