import { useSyncExternalStore } from 'react';
import type { Country } from './country';
import { CountryManager } from './country_manager';

const subscribe = (onChange: () => void) => CountryManager.instance.addListener(onChange);
const snapshot = () => CountryManager.instance.selectedCountry;

/** The current country (null before the start-up selection); the view re-renders on every change. */
export function useCountry(): Country | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
