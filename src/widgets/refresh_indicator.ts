import { TR } from '../generated/l10n';

// What the refresh header and the load footer show for their mode, result and pull offset.

/**
 * An indicator's mode: inactive (hidden), drag (pulled less than the trigger offset), armed (a
 * release starts it), ready and processing (its request runs), processed (its result shows),
 * done (closing).
 */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';

/** The pull distance at which a release starts a refresh. */
export const HEADER_TRIGGER_OFFSET = 40;
/** How long the header shows the refresh's result. */
export const HEADER_RESULT_MS = 1000;
/** The distance from the list's end at which the next page loads by itself. */
export const FOOTER_TRIGGER_OFFSET = 70;

export interface HeaderIndicator {
  mode: IndicatorMode;
  /** The pull offset in logical pixels. */
  offset: number;
  failed: boolean;
}

export interface FooterIndicator {
  mode: IndicatorMode;
  failed: boolean;
  noMore: boolean;
}

/** The header's animation size and whether its text shows, at a pull offset. */
export function headerLook(offset: number): { animationSize: number; showText: boolean } {
  return { animationSize: Math.min(0.35 * offset, 30), showText: offset >= 35 };
}

export function headerText(mode: IndicatorMode, failed: boolean): string {
  const tr = TR.instance;
  switch (mode) {
    case 'armed':
      return tr.tr_common_release_to_refresh;
    case 'ready':
    case 'processing':
      return tr.tr_common_refresh_ing;
    case 'processed':
    case 'done':
      return failed ? tr.tr_common_refresh_failed : tr.tr_common_refresh_success;
    default:
      return tr.tr_common_pull_to_refresh;
  }
}

// The footer's three fixed texts are English in every language.
export function footerText({ mode, failed, noMore }: FooterIndicator): string {
  const tr = TR.instance;
  if (noMore) return tr.tr_device_no_more_data;
  switch (mode) {
    case 'armed':
      return 'Release ready';
    case 'ready':
    case 'processing':
      return tr.tr_common_loading;
    case 'processed':
    case 'done':
      return failed ? 'Failed' : tr.tr_common_success;
    default:
      return 'Pull to load';
  }
}
