import { definePage } from '../ui/navigation';

/**
 * Every screen opened by name, from home or from another feature; each loads on first use so start-up stays small.
 * This table is the one place that knows the feature folders' screens.
 */
export const SCREENS = {
  settings: definePage(() => import('./SettingsPage').then((m) => m.SettingsPage)),
  privacy: definePage(() => import('../pages/PrivacyPolicyPage').then((m) => m.PrivacyPolicyPage)),
  terms: definePage(() => import('../pages/TermsConditionsPage').then((m) => m.TermsConditionsPage)),
  contact: definePage(() => import('../pages/ContactPage').then((m) => m.ContactPage)),
  derma: definePage(() => import('../pages/DermaPage').then((m) => m.DermaPage)),
  women: definePage(() => import('../women/WomenPage').then((m) => m.WomenPage)),
  diseases: definePage(() => import('../library/DiseasesPage').then((m) => m.DiseasesPage)),
  pills: definePage(() => import('../medicines/PillsPage').then((m) => m.PillsPage)),
  bmi: definePage(() => import('../bmi/BMIPage').then((m) => m.BMIPage)),
  symptomChecker: definePage(() => import('../symptoms/SymptomCheckerPage').then((m) => m.SymptomCheckerPage)),
  diagnosis: definePage(() => import('../diagnosis/DiagnosisPage').then((m) => m.DiagnosisPage)),
  checkSummary: definePage(() => import('../diagnosis/CheckSummaryPage').then((m) => m.CheckSummaryPage)),
};

type Screens = typeof SCREENS;

declare module '../ui/navigation' {
  interface ScreenRegistry extends Screens {}
}
