import type { IconDrawing } from './iconDrawing';

/**
 * The glyphs of what is drawn around every page (the toasts and the app bar's
 * back arrow), apart from the app's full table so the first page carries only these.
 */
export const FRAME_ICONS = {
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  infoRounded:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 15c-.55 0-1-.45-1-1v-4c0-.55.45-1 1-1s1 .45 1 1v4c0 .55-.45 1-1 1zm1-8h-2V7h2v2z',
  warningRounded:
    'M4.47 21h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0L2.74 18c-.77 1.33.19 3 1.73 3zM12 14c-.55 0-1-.45-1-1v-2c0-.55.45-1 1-1s1 .45 1 1v2c0 .55-.45 1-1 1zm1 4h-2v-2h2v2z',
  /** The app bar's back arrow; it points right, the way back in right-to-left. */
  backArrow: { line: [{ d: 'M4 12h15M13 6l6 6-6 6', width: 2 }] },
} as const satisfies Record<string, IconDrawing>;

export type FrameIconName = keyof typeof FRAME_ICONS;
