import type { ReactNode } from 'react';
import { type IconLook, IconSvg } from './iconDrawing';
import { ICON_PATHS, type IconName } from './iconPaths';

export type { IconName } from './iconPaths';

export interface IconProps extends IconLook {
  name: IconName;
}

/** One glyph of the app's table, drawn as inline SVG so it never depends on a font. */
export function Icon({ name, ...look }: IconProps): ReactNode {
  return <IconSvg name={name} drawing={ICON_PATHS[name]} {...look} />;
}
