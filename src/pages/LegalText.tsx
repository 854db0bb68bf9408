import type { LegalItem } from './legalTexts';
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

/** A fixed English text: bold headings, airy paragraphs; marked English also inside the Amharic app. */
export function LegalText({ items }: { items: readonly LegalItem[] }) {
  return (
    <article className="wn-legal" lang="en" ref={focusableScroller}>
      {items.map((item) =>
        item.kind === 'heading' ? (
          <h2 key={item.text} className="wn-legal-heading">
            {item.text}
          </h2>
        ) : (
          <p key={item.text} className={item.kind === 'effective' ? 'wn-legal-effective' : 'wn-legal-text'}>
            {item.text}
          </p>
        ),
      )}
    </article>
  );
}
