/**
 * The two themes of the app. Colours are CSS hex texts; sizes are CSS pixels.
 * Values that the design fixes are written out; the rest follow the tonal
 * palette that the accent colour #2F65CA generates for each brightness.
 */

export type Brightness = 'light' | 'dark';

/** Every text of the themes uses this family; "estedad" is only named where a page asks for it. */
export const THEME_FONT_FAMILY = 'iransansx';
/** The family of the headings and buttons of sign-in, splash and the side menu. */
export const HEADING_FONT_FAMILY = 'estedad';
/** The colour every palette of the app is generated from. */
export const SEED_COLOR = '#2F65CA';

export interface Spacing {
  /** Left and right. */
  horizontal: number;
  /** Top and bottom. */
  vertical: number;
}

export interface AppTheme {
  brightness: Brightness;
  /** Material design generation the themes follow. */
  designGeneration: 3;
  fontFamily: string;
  /** Every style of the text theme uses this family. */
  textFontFamily: string;
  seedColor: string;

  primary: string;
  onPrimary: string;
  primaryContainer: string;
  secondary: string;
  surface: string;
  /** Body text on the surface and page background. */
  onSurface: string;
  /** Secondary text, hints and icons. */
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  error: string;
  pageBackground: string;
  /** Disabled controls: a faint fill and faded text. */
  disabledBackground: string;
  disabledForeground: string;
  /** Behind dialogs and sheets. */
  barrier: string;
  /** The snack bar at the bottom. */
  snackBackground: string;
  snackForeground: string;
  /** The top toasts. */
  toastBackground: string;
  /** Round controls that float over a page: the home header's buttons, the carousel's arrows. */
  floatingBackground: string;
  floatingForeground: string;
  /** The pill that holds a pager's dots, and the dots of the pages not shown. */
  dotsBackground: string;
  pageDot: string;

  appBar: {
    background: string;
    foreground: string;
    elevation: number;
    surfaceTint: boolean;
    centerTitle: boolean;
  };
  card: {
    background: string;
    elevation: number;
    margin: number;
    radius: number;
    border: 'none';
  };
  filledButton: {
    background: string;
    foreground: string;
    elevation: number;
    padding: Spacing;
    radius: number;
    border: 'none';
    labelWeight: number;
  };
  outlinedButton: {
    foreground: string;
    borderColor: string;
    borderWidth: number;
    padding: Spacing;
    radius: number;
    labelWeight: number;
  };
  textButton: {
    foreground: string;
    labelWeight: number;
  };
  chip: {
    background: string;
    disabledBackground: string;
    selectedBackground: string;
    padding: Spacing;
    radius: number;
    borderColor: string;
    borderWidth: number;
    labelColor: string;
    labelFontFamily: string;
  };
  dialog: {
    background: string;
    surfaceTint: boolean;
    radius: number;
  };
  bottomSheet: {
    background: 'transparent';
    surfaceTint: boolean;
    dragHandle: boolean;
  };
  textField: {
    filled: boolean;
    fill: string;
    padding: Spacing;
    radius: number;
    /** Space around a floating label where it cuts the border. */
    gap: number;
    borderColor: string;
    borderWidth: number;
    focusedBorderColor: string;
    focusedBorderWidth: number;
    floatingLabel: 'auto';
    labelAlign: 'start';
    dense: boolean;
  };
}

const BUTTON_PADDING: Spacing = { horizontal: 18, vertical: 12 };

export function buildLightTheme(): AppTheme {
  return {
    brightness: 'light',
    designGeneration: 3,
    fontFamily: THEME_FONT_FAMILY,
    textFontFamily: THEME_FONT_FAMILY,
    seedColor: SEED_COLOR,

    primary: '#2F65CA',
    onPrimary: '#FFFFFF',
    primaryContainer: '#D9E2FF',
    secondary: '#17594A',
    surface: '#F7F9FD',
    onSurface: '#1A1B20',
    onSurfaceVariant: '#44464F',
    outline: '#757780',
    outlineVariant: '#C5C6D0',
    error: '#BA1A1A',
    pageBackground: '#F3F6FB',
    disabledBackground: 'rgba(26, 27, 32, 0.12)',
    disabledForeground: 'rgba(26, 27, 32, 0.38)',
    barrier: 'rgba(0, 0, 0, 0.54)',
    snackBackground: '#2F3036',
    snackForeground: '#F1F0F7',
    toastBackground: '#FFFFFF',
    floatingBackground: '#FFFFFF',
    floatingForeground: '#37474F',
    dotsBackground: 'rgba(255, 255, 255, 0.863)',
    pageDot: '#E0E0E0',

    appBar: {
      background: 'transparent',
      foreground: '#1F2224',
      elevation: 0,
      surfaceTint: false,
      centerTitle: false,
    },
    card: { background: '#FFFFFF', elevation: 0, margin: 0, radius: 8, border: 'none' },
    filledButton: {
      background: '#2F65CA',
      foreground: '#FFFFFF',
      elevation: 0,
      padding: BUTTON_PADDING,
      radius: 8,
      border: 'none',
      labelWeight: 600,
    },
    outlinedButton: {
      foreground: '#2F65CA',
      borderColor: '#2F65CA',
      borderWidth: 1,
      padding: BUTTON_PADDING,
      radius: 8,
      labelWeight: 600,
    },
    textButton: { foreground: '#2F65CA', labelWeight: 600 },
    chip: {
      background: '#FFFFFF',
      disabledBackground: '#BDBDBD',
      selectedBackground: '#CFE0F8',
      padding: { horizontal: 10, vertical: 6 },
      radius: 8,
      borderColor: '#B0BEC5',
      borderWidth: 1,
      labelColor: '#44464F',
      labelFontFamily: THEME_FONT_FAMILY,
    },
    dialog: { background: '#FFFFFF', surfaceTint: false, radius: 20 },
    bottomSheet: { background: 'transparent', surfaceTint: false, dragHandle: false },
    textField: {
      filled: true,
      fill: '#FFFFFF',
      padding: { horizontal: 16, vertical: 14 },
      radius: 8,
      gap: 4,
      borderColor: '#B0BEC5',
      borderWidth: 1,
      focusedBorderColor: '#2F65CA',
      focusedBorderWidth: 1.4,
      floatingLabel: 'auto',
      labelAlign: 'start',
      dense: false,
    },
  };
}

export function buildDarkTheme(): AppTheme {
  const light = buildLightTheme();
  return {
    ...light,
    brightness: 'dark',

    primary: '#8DB4FF',
    onPrimary: '#002E6A',
    primaryContainer: '#1B4AA8',
    secondary: '#7DD3C7',
    surface: '#111827',
    onSurface: '#E3E2E9',
    onSurfaceVariant: '#C5C6D0',
    outline: '#8F9099',
    outlineVariant: '#44464F',
    error: '#FFB4AB',
    pageBackground: '#0B1120',
    disabledBackground: 'rgba(227, 226, 233, 0.12)',
    disabledForeground: 'rgba(227, 226, 233, 0.38)',
    snackBackground: '#E3E2E9',
    snackForeground: '#2F3036',
    toastBackground: '#1F2937',
    floatingBackground: '#273449',
    floatingForeground: '#E5E7EB',
    dotsBackground: 'rgba(31, 41, 55, 0.863)',
    pageDot: '#4B5563',

    appBar: { ...light.appBar, foreground: '#E5E7EB' },
    card: { ...light.card, background: '#1F2937' },
    filledButton: { ...light.filledButton, background: '#8DB4FF', foreground: '#0B1120' },
    outlinedButton: { ...light.outlinedButton, foreground: '#8DB4FF', borderColor: '#8DB4FF' },
    textButton: { ...light.textButton, foreground: '#8DB4FF' },
    chip: {
      ...light.chip,
      background: '#1F2937',
      disabledBackground: '#1F2937',
      selectedBackground: '#1E3A5F',
      borderColor: '#334155',
      labelColor: '#E5E7EB',
    },
    dialog: { ...light.dialog, background: '#1F2937' },
    textField: {
      ...light.textField,
      fill: '#1F2937',
      borderColor: '#334155',
      focusedBorderColor: '#8DB4FF',
    },
  };
}
