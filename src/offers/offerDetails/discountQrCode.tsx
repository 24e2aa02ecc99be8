import { create as createQrCode } from 'qrcode';
import { type ReactNode, useMemo } from 'react';

/** The dark modules of a code as one SVG path, one unit per module. */
export function qrModulesPath(text: string): { size: number; path: string } {
  const { modules } = createQrCode(text, { errorCorrectionLevel: 'L' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}

/** The discount code as a QR code the company can scan: square black modules on white. */
export function DiscountQrCode({ code, size = 200 }: { code: string; size?: number }): ReactNode {
  const { size: modules, path } = useMemo(() => qrModulesPath(code), [code]);
  // A quiet zone of two modules keeps the code readable on any background.
  const margin = 2;
  return (
    <svg
      role="img"
      aria-label="qr code"
      width={size}
      height={size}
      viewBox={`${-margin} ${-margin} ${modules + margin * 2} ${modules + margin * 2}`}
      shapeRendering="crispEdges"
      className="discount-qr"
    >
      <rect x={-margin} y={-margin} width={modules + margin * 2} height={modules + margin * 2} fill="#fff" />
      <path d={path} fill="#000" />
    </svg>
  );
}
