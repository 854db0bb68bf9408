import {
  IonButton,
  IonCheckbox,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { ReadText } from '../core/json';
import type { AssetStore } from '../platform';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { useNav, usePage } from '../ui/navigation';
import { Page } from '../ui/Page';
import { CalendarDate } from '../women/calendarDate';
import type { Advice } from './advice';
import { agreementTexts } from './agreement';
import { ConditionDetailsSheet, MatchedChips } from './ConditionDetailsSheet';
import {
  barFraction,
  computeResults,
  type DxResult,
  loadKnowledge,
  maxScoreOf,
  NoConditionDataError,
  prepareFlags,
} from './engine';
import { SummaryActions, useShareSummary } from './SummaryShare';
import { adviceReasons, type CheckSummary, checkSummary, showsAdvice } from './summary';
import { UrgencyChip, urgencyIcon } from './UrgencyChip';
import { URGENCY_KEYS } from './urgency';
import './diagnosis.css';

// The engine keeps what it parsed per reader, so every visit of the screen reads through the same one.
const readers = new WeakMap<AssetStore, ReadText>();
function readerOf(assets: AssetStore): ReadText {
  let read = readers.get(assets);
  if (!read) {
    read = (path) => assets.readText(path);
    readers.set(assets, read);
  }
  return read;
}

type Computation =
  | { kind: 'none' }
  | { kind: 'running' }
  | { kind: 'failed'; message: string }
  | { kind: 'done'; run: number; results: DxResult[]; idToLabel: ReadonlyMap<string, string>; advice: Advice };

/** The advice for the whole check: what to do, and the chosen symptoms or likely conditions behind it. */
function AdviceCard({
  advice,
  results,
  idToLabel,
}: {
  advice: Advice;
  results: readonly DxResult[];
  idToLabel: ReadonlyMap<string, string>;
}) {
  const { t, lang } = useL10n();
  const titleId = useId();
  const list = (items: string[]) => new Intl.ListFormat(lang, { type: 'conjunction' }).format(items);
  const { symptoms, conditions } = adviceReasons(advice, results, idToLabel);
  return (
    <section className={`wn-advice wn-advice-${advice.level}`} aria-labelledby={titleId} data-urgency={advice.level}>
      <h2 id={titleId} className="wn-advice-title">
        {t('adviceTitle')}
      </h2>
      <p className="wn-advice-action">
        <IonIcon icon={urgencyIcon(advice.level)} aria-hidden="true" />
        <span>{t(URGENCY_KEYS[advice.level].action)}</span>
      </p>
      {symptoms.length > 0 && <p className="wn-advice-because">{`${t('adviceBecauseSymptoms')} ${list(symptoms)}`}</p>}
      {conditions.length > 0 && (
        <p className="wn-advice-because">{`${t('adviceBecauseConditions')} ${list(conditions)}`}</p>
      )}
    </section>
  );
}

/** One result card: rank and name, score, a bar relative to the best score, system and matched symptoms. */
function DxCard({
  result,
  rank,
  maxScore,
  idToLabel,
  onTap,
}: {
  result: DxResult;
  rank: number;
  maxScore: number;
  idToLabel: ReadonlyMap<string, string>;
  onTap: () => void;
}) {
  const { t } = useL10n();
  return (
    <button type="button" className="wn-dx-card ion-activatable" onClick={onTap}>
      <span className="wn-dx-row">
        <span className="wn-dx-name">{`${rank}) ${result.name}`}</span>
        <span className="wn-dx-pill">{t('score')}</span>
        <span className="wn-dx-score">{result.score}</span>
      </span>
      <span className="wn-dx-bar" aria-hidden="true">
        <span className="wn-dx-fill" style={{ width: `${barFraction(result.score, maxScore) * 100}%` }} />
      </span>
      <UrgencyChip level={result.urgency} />
      <span className="wn-dx-system">{result.system}</span>
      {result.matched.length > 0 && (
        <>
          <span className="wn-dx-matched">{t('matchedFeatures')}</span>
          <MatchedChips ids={result.matched} idToLabel={idToLabel} />
        </>
      )}
      <span className="wn-dx-hint">{t('tapToViewDetails')}</span>
    </button>
  );
}

/** The full-screen agreement; the ticks live as long as the dialog. */
function AgreementDialog({
  onContinue,
  onCancel,
  onOpenPage,
}: {
  onContinue: () => void;
  onCancel: () => void;
  onOpenPage: (name: 'privacy' | 'terms') => void;
}) {
  const { t } = useL10n();
  const texts = agreementTexts(t);
  const [terms, setTerms] = useState(false);
  const [privacy, setPrivacy] = useState(false);
  const titleId = useId();
  const rows = [
    { checked: terms, set: setTerms, statement: texts.iReadAccept, link: texts.termsAndConditions, page: 'terms' },
    {
      checked: privacy,
      set: setPrivacy,
      statement: texts.iAgreeHealthInfo,
      link: texts.privacyPolicy,
      page: 'privacy',
    },
  ] as const;
  return (
    <div className="wn-agreement" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <IonToolbar color="primary">
        <IonTitle className="wn-title" id={titleId}>
          {texts.agreementTitle}
        </IonTitle>
      </IonToolbar>
      <div className="wn-agreement-body">
        <p className="wn-agreement-info">{texts.agreementInfo}</p>
        {rows.map((row) => (
          <div key={row.page} className="wn-agreement-row">
            <IonCheckbox
              checked={row.checked}
              onIonChange={(e) => row.set(e.detail.checked)}
              aria-label={`${row.statement}${row.link}`}
            />
            <p>
              {row.statement}
              <button type="button" className="wn-agreement-link" onClick={() => onOpenPage(row.page)}>
                {row.link}
              </button>
              .
            </p>
          </div>
        ))}
        <div className="wn-agreement-buttons">
          <IonButton fill="outline" onClick={onCancel}>
            {texts.cancel}
          </IonButton>
          <IonButton disabled={!(terms && privacy)} onClick={onContinue}>
            {texts.continue}
          </IonButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The results of the symptom checker: asks for the agreement each time it opens, then ranks the possible
 * conditions; a card opens the condition's details.
 */
export function DiagnosisPage({
  symptoms,
  durationCode,
  riskFlags,
  age = null,
  routeArgs,
}: {
  symptoms: string[];
  durationCode: string | null;
  riskFlags: string[];
  /** The age chosen on the profile page, for the summary. */
  age?: number | null;
  routeArgs?: unknown;
}) {
  const { t, lang } = useL10n();
  const platform = usePlatform();
  const page = usePage();
  const nav = useNav();
  const mounted = useMounted();
  // prepared once per screen; a later language change does not repeat it
  const [flags] = useState(() => prepareFlags(riskFlags, routeArgs));
  const [agreementOpen, setAgreementOpen] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [computation, setComputation] = useState<Computation>({ kind: 'none' });
  const [refreshing, setRefreshing] = useState(false);
  // the sheet keeps its last result while it slides away
  const [details, setDetails] = useState<DxResult | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const latest = useRef(0);
  const request = useRef({ symptoms, durationCode, lang });
  request.current = { symptoms, durationCode, lang };

  // after the first frame
  useEffect(() => setAgreementOpen(true), []);
  // Read and parse the data files while the agreement is read, so the results follow "continue" at once; a failure
  // shows when the computation runs.
  useEffect(() => {
    loadKnowledge(readerOf(platform.assets), lang).catch((e: unknown) =>
      platform.log.line(`condition files unreadable: ${String(e)}`),
    );
  }, [lang, platform]);
  // the back action leaves the agreement as cancel does: back to the selected symptoms, not to an empty screen

  /** Starts a new computation; the screen follows the newest one. Resolves when it has finished. */
  const refresh = useCallback(async () => {
    const run = ++latest.current;
    setComputation({ kind: 'running' });
    const { symptoms: labels, durationCode: code, lang: language } = request.current;
    let next: Computation;
    try {
      const outcome = await computeResults(
        { symptoms: labels, durationCode: code },
        flags,
        language,
        readerOf(platform.assets),
      );
      next = { kind: 'done', run, ...outcome };
    } catch (e) {
      // a missing data set needs no technical detail; a malformed file names itself for whoever reports it
      next = {
        kind: 'failed',
        message: e instanceof NoConditionDataError ? '' : e instanceof Error ? e.message : String(e),
      };
    }
    if (mounted.current && run === latest.current) setComputation(next);
  }, [flags, platform, mounted]);

  const openPage = (name: 'privacy' | 'terms') => {
    void nav.open(name);
  };

  const onPull = async (e: CustomEvent<RefresherEventDetail>) => {
    setRefreshing(true);
    await refresh();
    if (mounted.current) setRefreshing(false);
    e.detail.complete();
  };

  const summaryOf = (done: Extract<Computation, { kind: 'done' }>): CheckSummary => {
    const now = platform.clock.now();
    return checkSummary(
      {
        date: CalendarDate.of(now.getFullYear(), now.getMonth() + 1, now.getDate()),
        age,
        symptoms,
        durationCode,
        flags,
        advice: done.advice,
        results: done.results,
        idToLabel: done.idToLabel,
      },
      t,
      lang,
    );
  };
  const viewSummary = (done: Extract<Computation, { kind: 'done' }>) => {
    void nav.open('checkSummary', { summary: summaryOf(done) });
  };
  // where neither sharing nor copying works, the summary page still shows the text
  const shareSummary = useShareSummary(() => {
    if (computation.kind === 'done') viewSummary(computation);
  });
  const actions =
    computation.kind === 'done' ? (
      <SummaryActions
        onShare={() => void shareSummary(summaryOf(computation))}
        onView={() => viewSummary(computation)}
      />
    ) : null;

  const hasResults = computation.kind === 'done' && computation.results.length > 0;
  // without results, the advice shows only when a chosen symptom calls for care by itself
  const showAdvice = computation.kind === 'done' && showsAdvice(computation.advice, computation.results);
  return (
    <div className="wn-dx-page">
      {/* the screen beneath the agreement can be neither read nor reached */}
      <div className="wn-dx-under" inert={agreementOpen}>
        <Page title={t('possibleDiagnoses')} contentClass="wn-dx-content">
          {agreed && (
            <IonRefresher slot="fixed" onIonRefresh={onPull} disabled={!hasResults && !refreshing}>
              <IonRefresherContent />
            </IonRefresher>
          )}
          {computation.kind === 'running' && (
            <div className="wn-centred">
              <IonSpinner name="circular" aria-label={t('possibleDiagnoses')} />
            </div>
          )}
          {computation.kind === 'failed' && (
            <div className="wn-centred">
              <div className="wn-dx-failed">
                <p className="wn-dx-error" role="alert">
                  {[t('diagnosisLoadError'), computation.message].filter((line) => line !== '').join('\n')}
                </p>
                <IonButton fill="outline" onClick={() => void refresh()}>
                  {t('tryAgain')}
                </IonButton>
              </div>
            </div>
          )}
          {computation.kind === 'done' && showAdvice && !hasResults && (
            <div className="wn-dx-list">
              <AdviceCard advice={computation.advice} results={[]} idToLabel={computation.idToLabel} />
            </div>
          )}
          {computation.kind === 'done' && computation.results.length === 0 && (
            <div className="wn-dx-empty">
              <p className="wn-dx-none">{t('noLikelyCondition')}</p>
              {actions}
            </div>
          )}
          {computation.kind === 'done' && hasResults && (
            <div className="wn-dx-list">
              <AdviceCard advice={computation.advice} results={computation.results} idToLabel={computation.idToLabel} />
              {computation.results.map((result, i) => (
                <DxCard
                  // results never change once made, and two may share a name; each computation draws anew
                  // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
                  key={`${computation.run}-${i}`}
                  result={result}
                  rank={i + 1}
                  maxScore={maxScoreOf(computation.results)}
                  idToLabel={computation.idToLabel}
                  onTap={() => {
                    setDetails(result);
                    setDetailsOpen(true);
                  }}
                />
              ))}
              {actions}
            </div>
          )}
          {computation.kind === 'done' && (
            <div className="wn-dx-actions">
              <IonButton onClick={() => nav.home('symptomChecker')}>{t('newCheck')}</IonButton>
              <IonButton fill="outline" onClick={() => nav.home()}>
                {t('goHome')}
              </IonButton>
            </div>
          )}
        </Page>
        <p className="wn-dx-disclaimer">{t('dxDisclaimer')}</p>
      </div>
      {agreementOpen && (
        <AgreementDialog
          onContinue={() => {
            setAgreed(true);
            void refresh();
            setAgreementOpen(false);
          }}
          onCancel={() => {
            setAgreementOpen(false);
            page.pop();
          }}
          onOpenPage={openPage}
        />
      )}
      {computation.kind === 'done' && (
        <ConditionDetailsSheet
          isOpen={detailsOpen}
          onClose={() => setDetailsOpen(false)}
          result={details}
          idToLabel={computation.idToLabel}
        />
      )}
    </div>
  );
}
