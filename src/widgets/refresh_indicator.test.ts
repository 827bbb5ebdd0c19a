/*
 * Checks the wording of the refresh header and load footer, one test per table row. The expected
 * strings are English, so the rows whose text comes from `TR.instance` need English as its
 * language.
 */
import { describe, expect, it } from 'vitest';
import { footerText, headerText, type IndicatorMode } from './refresh_indicator';

describe('the refresh header text', () => {
  it.each<[IndicatorMode, boolean, string]>([
    ['inactive', false, 'Swipe down to refresh'],
    ['drag', false, 'Swipe down to refresh'],
    ['armed', false, 'Release to Refresh Data'],
    ['ready', false, 'Refreshing'],
    ['processing', false, 'Refreshing'],
    ['processed', false, 'Refresh successful'],
    ['done', true, 'Refresh failed'],
  ])('%s (failed: %s) reads "%s"', (mode, failed, text) => {
    expect(headerText(mode, failed)).toBe(text);
  });
});

// The last two rows fix the precedence: `noMore` is tested before the mode, so `processed` with a
// failure reads "No more data", not "Failed".
describe('the load footer text', () => {
  it.each<[IndicatorMode, boolean, boolean, string]>([
    ['inactive', false, false, 'Pull to load'],
    ['drag', false, false, 'Pull to load'],
    ['armed', false, false, 'Release ready'],
    ['ready', false, false, 'Loading'],
    ['processing', false, false, 'Loading'],
    ['processed', false, false, 'Successfully'],
    ['done', true, false, 'Failed'],
    ['processing', false, true, 'No more data'],
    ['processed', true, true, 'No more data'],
  ])('%s (failed: %s, no more: %s) reads "%s"', (mode, failed, noMore, text) => {
    expect(footerText({ mode, failed, noMore })).toBe(text);
  });
});
