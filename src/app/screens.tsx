/*
 * Maps screen keys to components whose modules are imported when they are first rendered. Because
 * rendering one can suspend, it needs a Suspense boundary above it.
 */
import { type ComponentType, lazy } from 'react';
import type { PageKey } from './home';

/** Every screen the home screen can open; each is loaded on first use so start-up stays small. */
export type ScreenKey = PageKey | 'symptomChecker' | 'privacy' | 'terms' | 'contact';

type Lazy = ComponentType<Record<string, never>>;

/**
 * React's lazy expects a default export, so the named one is rewrapped; K ties the name to the
 * module's exports at compile time.
 */
const load = <K extends string>(importer: () => Promise<Record<K, ComponentType>>, name: K): Lazy =>
  lazy(async () => ({ default: (await importer())[name] as Lazy }));

/**
 * Built once at module level so component identities stay stable between renders; Partial makes
 * callers handle an absent key.
 */
export const SCREENS: Partial<Record<ScreenKey, Lazy>> = {
  settings: load(() => import('./SettingsPage'), 'SettingsPage'),
  privacy: load(() => import('../pages/PrivacyPolicyPage'), 'PrivacyPolicyPage'),
  terms: load(() => import('../pages/TermsConditionsPage'), 'TermsConditionsPage'),
  contact: load(() => import('../pages/ContactPage'), 'ContactPage'),
  derma: load(() => import('../pages/DermaPage'), 'DermaPage'),
  women: load(() => import('../women/WomenPage'), 'WomenPage'),
  diseases: load(() => import('../library/DiseasesPage'), 'DiseasesPage'),
  pills: load(() => import('../medicines/PillsPage'), 'PillsPage'),
  bmi: load(() => import('../bmi/BMIPage'), 'BMIPage'),
  symptomChecker: load(() => import('../symptoms/SymptomCheckerPage'), 'SymptomCheckerPage'),
};
