import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useL10n } from '../ui/context';
import type { LegalItem, LegalLang } from './legalTexts';
import './pages.css';

/** Lets the page's scroller take the keyboard: the text has no links to stop at. */
function focusableScroller(article: HTMLElement | null) {
  void article
    ?.closest('ion-content')
    ?.getScrollElement()
    .then((scroller) => {
      scroller.tabIndex = 0;
    });
}

const CLASS: Record<LegalItem['kind'], string> = {
  date: 'wn-legal-text',
  notice: 'wn-legal-notice',
  heading: 'wn-legal-heading',
  paragraph: 'wn-legal-text',
  closing: 'wn-legal-text',
  effective: 'wn-legal-effective',
};

/** A fixed text in one language: bold headings, airy paragraphs. */
export function LegalText({ items, lang }: { items: readonly LegalItem[]; lang: LegalLang }) {
  return (
    <article className="wn-legal" lang={lang} ref={focusableScroller}>
      {items.map((item) =>
        item.kind === 'heading' ? (
          <h2 key={item.text} className={CLASS.heading}>
            {item.text}
          </h2>
        ) : (
          <p key={item.text} className={CLASS[item.kind]}>
            {item.text}
          </p>
        ),
      )}
    </article>
  );
}

/** The text in the app's language; in Amharic the binding English original is one tap away, and back. */
export function LegalDocument({ texts }: { texts: (lang: LegalLang) => readonly LegalItem[] }) {
  const { t, lang } = useL10n();
  const [original, setOriginal] = useState(false);
  if (lang !== 'am') return <LegalText items={texts('en')} lang="en" />;
  const shown: LegalLang = original ? 'en' : 'am';
  return (
    <>
      <div className="wn-legal-switch">
        <IonButton
          fill="outline"
          size="small"
          onClick={(event) => {
            setOriginal(!original);
            void event.currentTarget.closest('ion-content')?.scrollToTop(0);
          }}
        >
          {t(original ? 'legalShowAmharic' : 'legalShowEnglish')}
        </IonButton>
      </div>
      <LegalText key={shown} items={texts(shown)} lang={shown} />
    </>
  );
}
