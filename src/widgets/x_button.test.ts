/*
 * Checks the pure look calculation of the button as a table of inputs and expected results,
 * without rendering anything. The rows cover the default fills, a caller's own colour, the
 * gradient states and a caller's own label style.
 */
import { describe, expect, it } from 'vitest';
import { XKit, type XTextStyle } from '../config/theme/x_app_theme';
import { xButtonLook, type XButtonLookInput } from './x_button';

const white = 0xffffffff;
/**
 * The alpha byte 0x66 is 102 in decimal, the value the look calculation passes to withAlpha for a
 * highlighted but disabled gradient button.
 */
const dimWhite = 0x66ffffff;
const titleBold: XTextStyle = { color: 0xff001a41, fontSize: 16, fontWeight: 600 };

describe('XButton look', () => {
  // Each row holds the case name, which fills the %s of the test title, then the input and the
  // complete expected look.
  it.each<[string, XButtonLookInput, ReturnType<typeof xButtonLook>]>([
    ['normal', { type: 'normal', enabled: true, highlight: false }, { fill: 0xffd6dedd, label: titleBold }],
    ['cancel', { type: 'cancel', enabled: true, highlight: false }, { fill: 0xffeff1f4, label: titleBold }],
    [
      'normal with its own colour, still no gradient',
      { type: 'normal', bgColor: 0xff123456, enabled: false, highlight: false },
      { fill: 0xff123456, label: titleBold },
    ],
    [
      'gradient, enabled',
      { type: 'gradient', enabled: true, highlight: false },
      { gradient: XKit.brandGradient, label: { ...titleBold, color: white } },
    ],
    [
      'gradient, disabled: grey gradient, full-white text',
      { type: 'gradient', enabled: false, highlight: false },
      { gradient: XKit.disabledGradient, label: { ...titleBold, color: white } },
    ],
    [
      'gradient, disabled with highlight: brand gradient, dimmed text',
      { type: 'gradient', enabled: false, highlight: true },
      { gradient: XKit.brandGradient, label: { ...titleBold, color: dimWhite } },
    ],
    [
      'gradient with a colour: the gradient paints over it',
      { type: 'gradient', bgColor: 0xff3bddd3, enabled: true, highlight: false },
      { fill: 0xff3bddd3, gradient: XKit.brandGradient, label: { ...titleBold, color: white } },
    ],
    [
      'own label style wins',
      {
        type: 'gradient',
        textStyle: { color: 1, fontSize: 13, fontWeight: 400 },
        enabled: false,
        highlight: true,
      },
      { gradient: XKit.brandGradient, label: { color: 1, fontSize: 13, fontWeight: 400 } },
    ],
  ])('%s', (_, input, look) => {
    // toEqual treats a missing key and a key set to undefined alike, so these cases don't prove
    // that an unused fill or gradient is left out of the result.
    expect(xButtonLook(input)).toEqual(look);
  });
});
