// The kit's one palette (light only): named colours, text styles and fixed constants. Views take their
// colours and type from here by name; `theme.css` mirrors the same values as CSS custom properties.

/** A 32-bit ARGB colour, 0xAARRGGBB. */
export type Argb = number;

/** A text style record: no font family, height or letter spacing, so the platform default applies. */
export interface XTextStyle {
  color: Argb;
  /** Logical pixels; text never scales. */
  fontSize: number;
  fontWeight: 400 | 600;
}

/** The theme object: no state of its own, created on first use by every getter. */
export class XAppTheme {
  private static theme: XAppTheme | undefined;

  static get appTheme(): XAppTheme {
    XAppTheme.theme ??= new XAppTheme();
    return XAppTheme.theme;
  }

  /** True once a getter has touched the theme (tests). */
  static get created(): boolean {
    return XAppTheme.theme !== undefined;
  }
}

const colors = {
  textPrimary: 0xff001a41,
  textSecondary: 0xff9ca9b9,
  textContent: 0xff576775,
  background: 0xfff6f8fa,
  backgroundWhite: 0xffffffff,
  backgroundDark: 0xffeff1f4,
  divider: 0xffdae0e9,
  dividerLight: 0xfff0f0f0,
  switchOn: 0xff3bddd3,
  switchOff: 0xffbdc1c7,
} as const;

export type XColorName = keyof typeof colors;

function color(name: XColorName): Argb {
  void XAppTheme.appTheme;
  return colors[name];
}

/** The theme's colours. */
export const XColorExtension = {
  get textPrimary(): Argb {
    return color('textPrimary');
  },
  get textSecondary(): Argb {
    return color('textSecondary');
  },
  get textContent(): Argb {
    return color('textContent');
  },
  get background(): Argb {
    return color('background');
  },
  get backgroundWhite(): Argb {
    return color('backgroundWhite');
  },
  get backgroundDark(): Argb {
    return color('backgroundDark');
  },
  get divider(): Argb {
    return color('divider');
  },
  get dividerLight(): Argb {
    return color('dividerLight');
  },
  get switchOn(): Argb {
    return color('switchOn');
  },
  get switchOff(): Argb {
    return color('switchOff');
  },
};

const styles = {
  subContent: ['textContent', 12, 400],
  subTitle: ['textPrimary', 13, 400],
  popupContent: ['textContent', 14, 400],
  content: ['textContent', 15, 400],
  contentMedium: ['textContent', 15, 600],
  secondTitle: ['textPrimary', 15, 400],
  secondTitleMedium: ['textPrimary', 15, 600],
  title: ['textPrimary', 16, 400],
  titleBold: ['textPrimary', 16, 600],
  displayBold: ['textPrimary', 20, 600],
} as const satisfies Record<string, readonly [XColorName, number, 400 | 600]>;

export type XTextStyleName = keyof typeof styles;

function style(name: XTextStyleName): XTextStyle {
  const [c, fontSize, fontWeight] = styles[name];
  // A fresh record on every call: callers may change their copy.
  return { color: color(c), fontSize, fontWeight };
}

/** The theme's text styles; each getter hands out a new record. */
export const XTextStyleExtension = {
  get subContent(): XTextStyle {
    return style('subContent');
  },
  get subTitle(): XTextStyle {
    return style('subTitle');
  },
  get popupContent(): XTextStyle {
    return style('popupContent');
  },
  get content(): XTextStyle {
    return style('content');
  },
  get contentMedium(): XTextStyle {
    return style('contentMedium');
  },
  get secondTitle(): XTextStyle {
    return style('secondTitle');
  },
  get secondTitleMedium(): XTextStyle {
    return style('secondTitleMedium');
  },
  get title(): XTextStyle {
    return style('title');
  },
  get titleBold(): XTextStyle {
    return style('titleBold');
  },
  get displayBold(): XTextStyle {
    return style('displayBold');
  },
};

/** A left-to-right linear gradient (or top-down for the dialog card) with its stops. */
export interface XGradient {
  direction: 'to right' | 'to bottom';
  stops: readonly Argb[];
  /** Where the gradient ends, as a fraction of the box (the dialog's runs from the top to the centre). */
  end: number;
}

/** Fixed values the controls and pages use directly. */
export const XKit = {
  brandGradient: { direction: 'to right', stops: [0xff75e05f, 0xff3bddd3, 0xff3a9ef9], end: 1 } as XGradient,
  disabledGradient: { direction: 'to right', stops: [0xffdae0e9, 0xffdae0e9], end: 1 } as XGradient,
  dialogGradient: {
    direction: 'to bottom',
    stops: [0xffe7fffe, 0xffffffff, 0xffffffff],
    end: 0.5,
  } as XGradient,
  errorRed: 0xffee1817 as Argb,
  normalButtonGrey: 0xffd6dedd as Argb,
  brandAccent: 0xff3bddd3 as Argb,
  cornerRadius: 10,
} as const;

/** CSS colour of an ARGB value: "#rrggbb" when opaque, else "rgba(...)". */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** CSS `background-image` of a kit gradient; stops spread evenly up to `end`. */
export function cssGradient(gradient: XGradient): string {
  const n = gradient.stops.length;
  const parts = gradient.stops.map(
    (s, i) => `${cssColor(s)} ${+((i / (n - 1)) * gradient.end * 100).toFixed(2)}%`,
  );
  return `linear-gradient(${gradient.direction}, ${parts.join(', ')})`;
}

/** React inline style of a text style, in pixels. */
export function cssTextStyle(s: XTextStyle): { color: string; fontSize: string; fontWeight: number } {
  return { color: cssColor(s.color), fontSize: `${s.fontSize}px`, fontWeight: s.fontWeight };
}

/** A copy of `argb` with alpha `alpha` (0 to 255). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  return ((alpha & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}
