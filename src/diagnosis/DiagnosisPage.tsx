import {
  IonButton,
  IonCheckbox,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useL10n, useMounted, usePlatform } from '../ui/context';
import { useBackHandler, useNav, usePage } from '../ui/navigation';
import { Page } from '../ui/Page';
import { agreementTexts } from './agreement';
import { ConditionDetailsSheet, MatchedChips } from './ConditionDetailsSheet';
import { dxPathsForLocale } from './conditions';
import {
  barFraction,
  computeResults,
  type DxResult,
  maxScoreOf,
  prepareFlags,
  symptomCatalogPathsForLocale,
} from './engine';
import './diagnosis.css';

type Computation =
  | { kind: 'none' }
  | { kind: 'running' }
  | { kind: 'failed'; message: string }
  | { kind: 'done'; run: number; results: DxResult[]; idToLabel: ReadonlyMap<string, string> };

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
  routeArgs,
}: {
  symptoms: string[];
  durationCode: string | null;
  riskFlags: string[];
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
  // Fetch the data files while the agreement is read, so the results follow "continue" at once.
  useEffect(() => {
    for (const path of [...symptomCatalogPathsForLocale(lang), ...dxPathsForLocale(lang)]) {
      platform.assets.readText(path).catch(() => {});
    }
  }, [lang, platform]);
  useBackHandler(agreementOpen, () => {
    setAgreementOpen(false);
    return true;
  });

  /** Starts a new computation; the screen follows the newest one. Resolves when it has finished. */
  const refresh = useCallback(async () => {
    const run = ++latest.current;
    setComputation({ kind: 'running' });
    const { symptoms: labels, durationCode: code, lang: language } = request.current;
    let next: Computation;
    try {
      const outcome = await computeResults({ symptoms: labels, durationCode: code }, flags, language, (p) =>
        platform.assets.readText(p),
      );
      next = { kind: 'done', run, ...outcome };
    } catch (e) {
      next = { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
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

  const hasResults = computation.kind === 'done' && computation.results.length > 0;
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
              <p className="wn-dx-error" role="alert">{`${t('diagnosisLoadError')}\n${computation.message}`}</p>
            </div>
          )}
          {computation.kind === 'done' && computation.results.length === 0 && (
            <div className="wn-centred">
              <p className="wn-dx-none">{t('noLikelyCondition')}</p>
            </div>
          )}
          {computation.kind === 'done' && hasResults && (
            <div className="wn-dx-list">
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
