import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { TR } from '../l10n';
import { deviceLocale, loadDeviceLocale, startLocalization } from './app_localization_delegate';

/**
 * Root of the app's texts: loads the device locale's catalogue before its children first render (they
 * wait while its table loads) and renders them again (from scratch) when the resolved locale changes.
 */
export function AppLocalizations(props: {
  children: ReactNode;
  readDevice?: typeof deviceLocale;
}): ReactNode {
  const { readDevice } = props;
  // The first load starts before the first render: English and tables loaded before are there at once.
  useState(() => loadDeviceLocale(readDevice));
  useEffect(() => startLocalization(readDevice), [readDevice]);
  const locale = useSyncExternalStore(TR.subscribe, () => TR.currentLocaleName ?? '');
  if (TR.loaded === undefined) return null;
  return <LocaleScope key={locale}>{props.children}</LocaleScope>;
}

function LocaleScope(props: { children: ReactNode }): ReactNode {
  return props.children;
}
