import { IonButton, IonIcon } from '@ionic/react';
import { printOutline } from 'ionicons/icons';
import { useId } from 'react';
import { createPortal } from 'react-dom';
import { useL10n, usePlatform } from '../ui/context';
import { Page } from '../ui/Page';
import { SummaryActions, useShareSummary } from './SummaryShare';
import type { CheckSummary } from './summary';

/** The summary laid out as a document: the same parts, in the same order, as its plain text. */
function SummaryDocument({ summary }: { summary: CheckSummary }) {
  const titleId = useId();
  return (
    <article className="wn-summary-doc" lang={summary.lang} aria-labelledby={titleId}>
      <h1 id={titleId}>{summary.title}</h1>
      <dl className="wn-summary-facts">
        {summary.facts.map(({ label, value }) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>
              {typeof value === 'string' ? (
                value
              ) : (
                <ul>
                  {value.map((v) => (
                    <li key={v}>{v}</li>
                  ))}
                </ul>
              )}
            </dd>
          </div>
        ))}
      </dl>
      {summary.advice && (
        <section className={`wn-summary-advice wn-advice-${summary.advice.level}`}>
          <h2>{summary.advice.title}</h2>
          <p className="wn-summary-action">{summary.advice.action}</p>
          {summary.advice.because.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </section>
      )}
      <section className="wn-summary-conditions">
        <h2>{summary.conditionsTitle}</h2>
        {summary.conditions.length > 0 ? (
          <ol>
            {summary.conditions.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, and two results may share a name
              <li key={i}>
                <span>{c.name}</span>
                {c.urgency && c.level && (
                  <span className={`wn-summary-level wn-urgency-${c.level}`}>{` — ${c.urgency}`}</span>
                )}
              </li>
            ))}
          </ol>
        ) : (
          <p>{summary.noConditions}</p>
        )}
      </section>
      <p className="wn-summary-disclaimer">{summary.disclaimer}</p>
    </article>
  );
}

/**
 * A check's summary as a page: to hand the phone to a health worker, to print (where the browser can), or to share.
 * The printed copy is drawn outside the app's frame, so print shows the document alone.
 */
export function CheckSummaryPage({ summary }: { summary: CheckSummary }) {
  const { t } = useL10n();
  const platform = usePlatform();
  const share = useShareSummary();
  return (
    <Page title={t('summaryTitle')} contentClass="wn-summary-content">
      <div className="wn-summary-screen">
        <SummaryDocument summary={summary} />
        <div className="wn-summary-page-actions">
          {platform.printer.available && (
            <IonButton onClick={() => platform.printer.print()}>
              <IonIcon slot="start" icon={printOutline} aria-hidden="true" />
              {t('summaryPrint')}
            </IonButton>
          )}
          <SummaryActions onShare={() => void share(summary)} />
        </div>
      </div>
      {createPortal(
        <div className="wn-print-root">
          <SummaryDocument summary={summary} />
        </div>,
        document.body,
      )}
    </Page>
  );
}
