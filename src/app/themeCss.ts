import { RED_CSS } from '../ui/theme/colors';
import type { AppTheme, Spacing } from './themes';

/** The fixed accent of buttons, icons, progress bars and selections, the same in both themes. */
export const ACCENT_COLOR = '#2F65CA';

function px(n: number): string {
  return `${n}px`;
}

function padding(s: Spacing): string {
  return `${px(s.vertical)} ${px(s.horizontal)}`;
}

/**
 * The theme as CSS custom properties; app.css and every page style read these,
 * so switching the theme is one pass over the document root. The list at the
 * top of app.css names each one.
 */
export function themeCssVariables(t: AppTheme): Record<string, string> {
  return {
    '--font-main': `'${t.textFontFamily}'`,
    '--font-heading': "'estedad'",
    '--accent': ACCENT_COLOR,
    '--red': RED_CSS,

    '--primary': t.primary,
    '--on-primary': t.onPrimary,
    '--primary-container': t.primaryContainer,
    '--secondary': t.secondary,
    '--surface': t.surface,
    '--text': t.onSurface,
    '--text-muted': t.onSurfaceVariant,
    '--outline': t.outline,
    '--outline-variant': t.outlineVariant,
    '--error': t.error,
    '--page-bg': t.pageBackground,
    '--disabled-bg': t.disabledBackground,
    '--disabled-fg': t.disabledForeground,
    '--barrier': t.barrier,

    '--appbar-bg': t.appBar.background,
    '--appbar-fg': t.appBar.foreground,

    '--card-bg': t.card.background,
    '--card-radius': px(t.card.radius),

    '--button-bg': t.filledButton.background,
    '--button-fg': t.filledButton.foreground,
    '--button-radius': px(t.filledButton.radius),
    '--button-padding': padding(t.filledButton.padding),
    '--button-weight': String(t.filledButton.labelWeight),
    '--outlined-fg': t.outlinedButton.foreground,
    '--outlined-border': t.outlinedButton.borderColor,
    '--outlined-border-width': px(t.outlinedButton.borderWidth),
    '--text-button-fg': t.textButton.foreground,

    '--chip-bg': t.chip.background,
    '--chip-disabled-bg': t.chip.disabledBackground,
    '--chip-selected-bg': t.chip.selectedBackground,
    '--chip-border': t.chip.borderColor,
    '--chip-border-width': px(t.chip.borderWidth),
    '--chip-fg': t.chip.labelColor,
    '--chip-radius': px(t.chip.radius),
    '--chip-padding': padding(t.chip.padding),

    '--dialog-bg': t.dialog.background,
    '--dialog-radius': px(t.dialog.radius),
    '--sheet-bg': t.bottomSheet.background,

    '--field-bg': t.textField.fill,
    '--field-border': t.textField.borderColor,
    '--field-border-width': px(t.textField.borderWidth),
    '--field-focus': t.textField.focusedBorderColor,
    '--field-focus-width': px(t.textField.focusedBorderWidth),
    '--field-radius': px(t.textField.radius),
    '--field-padding': padding(t.textField.padding),
    '--field-label-gap': px(t.textField.gap),

    '--snack-bg': t.snackBackground,
    '--snack-fg': t.snackForeground,
    '--toast-bg': t.toastBackground,
    '--floating-bg': t.floatingBackground,
    '--floating-fg': t.floatingForeground,
    '--dots-bg': t.dotsBackground,
    '--page-dot': t.pageDot,
  };
}

/**
 * Put the theme on the document root; native controls follow through
 * color-scheme, and a browser that tints its own bars (theme-color) tints
 * them with the page background, so the bars follow the theme too.
 */
export function applyThemeCss(t: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(t))) root.style.setProperty(name, value);
  root.style.colorScheme = t.brightness;
  root.dataset.theme = t.brightness;
  const doc = root.ownerDocument;
  let barColour = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!barColour) {
    barColour = doc.createElement('meta');
    barColour.name = 'theme-color';
    doc.head.append(barColour);
  }
  barColour.content = t.pageBackground;
}
