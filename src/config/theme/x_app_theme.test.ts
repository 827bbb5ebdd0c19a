/*
 * Pins the theme's colours, text styles and gradients to literal values, then compares the
 * stylesheet's custom properties with the same module. Colours are ARGB integers with alpha in the
 * top byte, and the CSS helpers turn them into the text the stylesheet must contain. The first
 * test depends on order: it reads a creation flag that a getter call flips for the whole module.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  XAppTheme,
  XColorExtension,
  XKit,
  XTextStyleExtension,
  cssColor,
  cssGradient,
  withAlpha,
} from './x_app_theme';

describe('theme', () => {
  it('creates the theme object on the first getter call', () => {
    // Must run before any test that reads a colour, since `created` would already be true by then.
    expect(XAppTheme.created).toBe(false);
    void XColorExtension.divider;
    expect(XAppTheme.created).toBe(true);
  });

  it.each([
    ['textPrimary', 0xff001a41],
    ['textSecondary', 0xff9ca9b9],
    ['textContent', 0xff576775],
    ['background', 0xfff6f8fa],
    ['backgroundWhite', 0xffffffff],
    ['backgroundDark', 0xffeff1f4],
    ['divider', 0xffdae0e9],
    ['dividerLight', 0xfff0f0f0],
    ['switchOn', 0xff3bddd3],
    ['switchOff', 0xffbdc1c7],
  ] as const)('%s is %s', (name, argb) => {
    expect(XColorExtension[name]).toBe(argb);
  });

  it.each([
    ['subContent', 0xff576775, 12, 400],
    ['subTitle', 0xff001a41, 13, 400],
    ['popupContent', 0xff576775, 14, 400],
    ['content', 0xff576775, 15, 400],
    ['contentMedium', 0xff576775, 15, 600],
    ['secondTitle', 0xff001a41, 15, 400],
    ['secondTitleMedium', 0xff001a41, 15, 600],
    ['title', 0xff001a41, 16, 400],
    ['titleBold', 0xff001a41, 16, 600],
    ['displayBold', 0xff001a41, 20, 600],
  ] as const)('style %s', (name, color, fontSize, fontWeight) => {
    // `toEqual` compares by value, which suits styles that are new objects on each read.
    expect(XTextStyleExtension[name]).toEqual({ color, fontSize, fontWeight });
  });

  it('hands out a fresh style on every call', () => {
    const copy = XTextStyleExtension.displayBold;
    // Changes the returned object on purpose; a shared one would make the next read give 18
    // instead of 20.
    copy.fontSize = 18;
    copy.color = 0xffffffff;
    expect(XTextStyleExtension.displayBold).toEqual({ color: 0xff001a41, fontSize: 20, fontWeight: 600 });
  });

  it('uses the accent as the brand gradient middle stop and the switch colour', () => {
    expect(XKit.brandGradient.stops[1]).toBe(XColorExtension.switchOn);
    expect(XKit.brandAccent).toBe(XColorExtension.switchOn);
  });

  it('writes colours and gradients as CSS', () => {
    expect(cssColor(0xff3bddd3)).toBe('#3bddd3');
    // Alpha is given on a 0 to 255 scale: 102 / 255 = 0.4. The fully opaque colour above comes out
    // as plain six-digit hex.
    expect(cssColor(withAlpha(0xffffffff, 102))).toBe('rgba(255, 255, 255, 0.4)');
    expect(cssGradient(XKit.brandGradient)).toBe(
      'linear-gradient(to right, #75e05f 0%, #3bddd3 50%, #3a9ef9 100%)',
    );
  });

  it('keeps the stylesheet in step with the module', () => {
    // Resolved against this module's URL, so the working directory does not matter.
    const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
    // The colon right after the name keeps `x-divider` from matching `x-divider-light`. A missing
    // variable gives undefined and fails the comparison.
    const variable = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1];
    // `textPrimary` becomes `text-primary`, looked up as `--x-text-primary`.
    const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    for (const name of Object.keys(XColorExtension) as (keyof typeof XColorExtension)[]) {
      // The name sits in both arrays so that a failure shows which colour differs.
      expect([name, variable(`x-${kebab(name)}`)]).toEqual([name, cssColor(XColorExtension[name])]);
    }
    expect(variable('x-brand-gradient')).toBe(cssGradient(XKit.brandGradient));
    expect(variable('x-disabled-gradient')).toBe(cssGradient(XKit.disabledGradient));
    expect(variable('x-dialog-gradient')).toBe(cssGradient(XKit.dialogGradient));
    expect(variable('x-error-red')).toBe(cssColor(XKit.errorRed));
    expect(variable('x-normal-button-grey')).toBe(cssColor(XKit.normalButtonGrey));
  });
});
