import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { dayStateLook } from '../daily/calendar/dayStates';
import { SERVICE_BLUE, SERVICE_GREEN, SERVICE_GREY, SERVICE_ORANGE } from '../daily/service/serviceColors';
import { newsTypeTag } from '../offers/dashboard/dashboardSections';
import { COLORS } from '../payments/financeTab/financeRules';
import { studentStatusColor } from '../shell/studentStatus';
import { RED_CSS } from '../ui/theme/colors';
import { type AppTheme, buildDarkTheme, buildLightTheme } from './themes';

type Rgb = [number, number, number];

/** "#RRGGBB" or "rgba(r, g, b, a)", laid over `under` when it is see-through. */
function rgb(css: string, under: Rgb = [255, 255, 255]): Rgb {
  if (css.startsWith('#')) {
    return [1, 3, 5].map((i) => Number.parseInt(css.slice(i, i + 2), 16)) as Rgb;
  }
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b].map((v, i) => v * a + under[i] * (1 - a)) as Rgb;
}

/** `share` of `a` and the rest of `b`, as CSS color-mix in sRGB mixes them. */
const mix = (a: Rgb, b: Rgb, share: number): Rgb => a.map((v, i) => v * share + b[i] * (1 - share)) as Rgb;

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const TEXT = 4.5;
/** Large text, icons, and the borders that show where a control is. */
const LARGE = 3;

/** The theme's own pairs: every text on the surfaces it is drawn on. */
function themePairs(t: AppTheme): [string, string, string, number][] {
  const page = t.pageBackground;
  const card = t.card.background;
  return [
    ['body text on the page', t.onSurface, page, TEXT],
    ['body text on a card', t.onSurface, card, TEXT],
    ['body text on the surface', t.onSurface, t.surface, TEXT],
    ['body text in a dialog', t.onSurface, t.dialog.background, TEXT],
    ['body text in a field', t.onSurface, t.textField.fill, TEXT],
    ['secondary text on the page', t.onSurfaceVariant, page, TEXT],
    ['secondary text on a card', t.onSurfaceVariant, card, TEXT],
    ['secondary text in a dialog', t.onSurfaceVariant, t.dialog.background, TEXT],
    ['secondary text in a field', t.onSurfaceVariant, t.textField.fill, TEXT],
    ['primary text on the page', t.primary, page, TEXT],
    ['primary text on a card', t.primary, card, TEXT],
    ['an error on the page', t.error, page, TEXT],
    ['an error on a card', t.error, card, TEXT],
    ['the app bar', t.appBar.foreground, page, TEXT],
    ['a filled button', t.filledButton.foreground, t.filledButton.background, TEXT],
    ['an outlined button on a card', t.outlinedButton.foreground, card, TEXT],
    ['a text button on the page', t.textButton.foreground, page, TEXT],
    ['a text button in a dialog', t.textButton.foreground, t.dialog.background, TEXT],
    ['a chip', t.chip.labelColor, t.chip.background, TEXT],
    ['a chosen chip', t.chip.labelColor, t.chip.selectedBackground, TEXT],
    ['a chip that cannot be chosen', t.chip.labelColor, t.chip.disabledBackground, TEXT],
    ['the snack bar', t.snackForeground, t.snackBackground, TEXT],
    ['a toast', t.onSurface, t.toastBackground, TEXT],
    ['a floating round button', t.floatingForeground, t.floatingBackground, LARGE],
    ['a field’s border', t.textField.focusedBorderColor, t.textField.fill, LARGE],
  ];
}

describe('theme colours', () => {
  for (const theme of [buildLightTheme(), buildDarkTheme()]) {
    it.each(themePairs(theme))(`${theme.brightness}: %s reaches its ratio (%s on %s)`, (_, fg, bg, least) => {
      expect(contrast(rgb(fg, rgb(bg)), rgb(bg))).toBeGreaterThanOrEqual(least);
    });
  }
});

/**
 * Colours the app shows the same in both themes (states, statuses, chips);
 * on the dark theme's surfaces the "tone" rule draws them half way to white.
 */
const TONES: readonly string[] = [
  ...[0, 1, 2, 3, 4, 5].map(studentStatusColor),
  ...[1, 2, 3, 7].map((s) => dayStateLook(s).color ?? ''),
  ...Object.values(COLORS),
  SERVICE_BLUE,
  SERVICE_GREEN,
  SERVICE_GREY,
  SERVICE_ORANGE,
  RED_CSS,
  newsTypeTag('announcement').color,
  newsTypeTag('news').color,
  // The news date, offer prices and the driver change's heading.
  '#616161',
  '#388E3C',
  '#BF360C',
];

/** How much of its own colour the dark theme's tone rule in app.css keeps. */
function darkToneShare(): number {
  // Tests run from the project's root.
  const appCss = readFileSync('src/app/app.css', 'utf8');
  const rule =
    /:root\[data-theme="dark"\] \.tone \{\s*color: color-mix\(in srgb, var\(--tone\) (\d+)%, #fff\);/.exec(
      appCss,
    );
  if (!rule) throw new Error('app.css has no dark tone rule of the expected form');
  return Number(rule[1]) / 100;
}

describe('colours of both themes, toned for the dark one', () => {
  const dark = buildDarkTheme();
  const share = darkToneShare();
  const white: Rgb = [255, 255, 255];
  const surfaces: [string, Rgb][] = [
    ['the page', rgb(dark.pageBackground)],
    ['the surface', rgb(dark.surface)],
    ['a card', rgb(dark.card.background)],
    ['a floating button', rgb(dark.floatingBackground)],
  ];
  const cases = TONES.flatMap((tone) => [
    ...surfaces.map(([name, bg]) => [tone, name, bg] as const),
    // A badge or chip in the colour sits on the colour's own faint tint over a card.
    [tone, 'its own tint', mix(rgb(tone), rgb(dark.card.background), 0.12)] as const,
  ]);
  it.each(cases)('%s on %s reaches 4.5:1', (tone, _, bg) => {
    expect(contrast(mix(rgb(tone), white, share), bg)).toBeGreaterThanOrEqual(TEXT);
  });
});
