import type { ReactNode } from 'react';
import { FRAME_ICONS, type FrameIconName } from './frameIcons';
import { type IconLook, IconSvg } from './iconDrawing';

/** A glyph of the frame around every page; the same drawing as `Icon` gives, without the full table. */
export function FrameIcon({ name, ...look }: IconLook & { name: FrameIconName }): ReactNode {
  return <IconSvg name={name} drawing={FRAME_ICONS[name]} {...look} />;
}
