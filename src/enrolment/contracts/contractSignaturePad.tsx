import { type ReactNode, useEffect, useRef } from 'react';
import type SignaturePadLib from 'signature_pad';

/** The drawn line is 4 logical pixels wide; the library takes widths as radii. */
export const STROKE_WIDTH = 4;

const WHITE = 'rgb(255, 255, 255)';

/** What a mounted pad gives its controller. */
interface PadBinding {
  clear(): void;
  strokeCount(): number;
  toPng(): Promise<Uint8Array>;
}

/**
 * The dialog's handle on its pad. The pad binds itself once its drawing
 * library has loaded; until then it holds no strokes and has nothing to export.
 */
export class SignaturePadController {
  private binding: PadBinding | undefined;

  bind(binding: PadBinding): void {
    this.binding = binding;
  }

  unbind(binding: PadBinding): void {
    if (this.binding === binding) this.binding = undefined;
  }

  /** Remove the drawing; an empty pad stays as it is. */
  clear(): void {
    if (this.binding && this.binding.strokeCount() > 0) this.binding.clear();
  }

  /** Whether the parent has drawn anything since the pad was opened or last cleared. */
  hasStrokes(): boolean {
    return (this.binding?.strokeCount() ?? 0) > 0;
  }

  /** The drawing as a PNG on white, one image pixel per logical pixel of the pad. */
  toPng(): Promise<Uint8Array> {
    if (!this.binding) return Promise.reject(new Error('signature pad is not ready'));
    return this.binding.toPng();
  }

  /** Let go of the pad when the dialog goes; each opening makes a controller of its own. */
  dispose(): void {
    this.binding = undefined;
  }
}

function canvasToPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('the signature could not be encoded'));
        return;
      }
      blob.arrayBuffer().then((buf) => resolve(new Uint8Array(buf)), reject);
    }, 'image/png');
  });
}

interface SignaturePadProps {
  controller: SignaturePadController;
  /** A CSS colour; strokes keep the colour they were begun with. */
  color: string;
}

/**
 * A drawing surface that fills its box, for touch, pen and mouse alike. The
 * drawing library is fetched only when a pad is first shown, so the app's
 * first screens do not carry it.
 */
export function SignaturePad({ controller, color }: SignaturePadProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const colorRef = useRef(color);
  colorRef.current = color;
  const padRef = useRef<SignaturePadLib | null>(null);

  useEffect(() => {
    if (padRef.current) padRef.current.penColor = color;
  }, [color]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let cancelled = false;
    let cleanup = () => {};
    let size = { width: 0, height: 0 };

    void import('signature_pad').then(({ default: SignaturePadLib }) => {
      if (cancelled || !canvas.getContext('2d')) return;
      const pad = new SignaturePadLib(canvas, {
        minWidth: STROKE_WIDTH / 2,
        maxWidth: STROKE_WIDTH / 2,
        dotSize: STROKE_WIDTH / 2,
        penColor: colorRef.current,
        backgroundColor: WHITE,
      });
      padRef.current = pad;

      const layout = () => {
        // Layout sizes, not the on-screen box: the dialog opens with a scale
        // animation, and a bitmap sized from the shrunken box would be drawn
        // stretched under the finger.
        const box = canvas.parentElement ?? canvas;
        const width = box.clientWidth;
        const height = box.clientHeight;
        if (width === size.width && height === size.height) return;
        size = { width, height };
        const ratio = Math.max(window.devicePixelRatio || 1, 1);
        canvas.width = Math.floor(width * ratio);
        canvas.height = Math.floor(height * ratio);
        canvas.getContext('2d')?.scale(ratio, ratio);
        // Resizing wipes the bitmap; the strokes are kept and drawn again.
        pad.redraw();
      };
      layout();
      const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(layout) : undefined;
      if (observer && canvas.parentElement) observer.observe(canvas.parentElement);
      else window.addEventListener('resize', layout);

      const binding: PadBinding = {
        clear: () => pad.clear(),
        strokeCount: () => pad.toData().filter((g) => g.points.length > 0).length,
        toPng: () => {
          const out = document.createElement('canvas');
          out.width = Math.floor(size.width);
          out.height = Math.floor(size.height);
          const ctx = out.getContext('2d');
          if (!ctx) return Promise.reject(new Error('the signature could not be drawn'));
          ctx.fillStyle = WHITE;
          ctx.fillRect(0, 0, out.width, out.height);
          ctx.drawImage(canvas, 0, 0, size.width, size.height);
          return canvasToPng(out);
        },
      };
      controller.bind(binding);
      cleanup = () => {
        controller.unbind(binding);
        observer?.disconnect();
        window.removeEventListener('resize', layout);
        pad.off();
        padRef.current = null;
      };
    });

    return () => {
      cancelled = true;
      cleanup();
    };
  }, [controller]);

  return <canvas ref={canvasRef} className="signature-pad" role="img" aria-label="کادر امضا" />;
}
