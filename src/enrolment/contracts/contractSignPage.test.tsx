import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { OverlayHost } from '../../platform/navigation/overlays';
import { ToastHost } from '../../ui/feedback/toastHost';
import { openContractSignPage } from './contractSignPage';
import { drawStroke, installCanvasStub } from './contractTestCanvas';

interface Upload {
  headers: Headers;
  form: FormData;
}

function stubUploadServer(answer: () => Response): Upload[] {
  const uploads: Upload[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      uploads.push({ headers: new Headers(init.headers), form: init.body as FormData });
      return answer();
    }),
  );
  return uploads;
}

const jsonAnswer = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

async function openDialog() {
  render(
    <>
      <OverlayHost />
      <ToastHost />
    </>,
  );
  let result!: Promise<string | undefined>;
  act(() => {
    result = openContractSignPage('سارا کریمی');
  });
  const canvas = await screen.findByRole('img', { name: 'کادر امضا' });
  // The drawing library arrives by a dynamic import; wait until the pad is live.
  await waitFor(() => expect(canvas.style.touchAction).toBe('none'));
  return { canvas, result };
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'تأیید امضا' }));

describe('signing dialog', () => {
  beforeEach(async () => {
    await resetStoreForTests({ token: 'tok-parent-1' });
    installCanvasStub(600);
  });

  it('shows the student in its title', async () => {
    await openDialog();
    expect(screen.getByText('امضای قرارداد سارا کریمی')).toBeTruthy();
  });

  it.each([
    ['an untouched pad', (_c: HTMLElement) => {}],
    [
      'a pad drawn on and then cleared',
      (c: HTMLElement) => {
        drawStroke(c, [
          [20, 20],
          [80, 60],
        ]);
        fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
      },
    ],
  ])('refuses %s without sending anything', async (_name, act0) => {
    const uploads = stubUploadServer(() => jsonAnswer(200, { src: 'x.png' }));
    const { canvas } = await openDialog();
    act0(canvas);
    confirm();
    expect(await screen.findByText('لطفاً امضای خود را در کادر وارد کنید.')).toBeTruthy();
    expect(uploads).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'تأیید امضا' })).not.toHaveProperty('disabled', true);
  });

  it('accepts a real stroke even when its picture is small, and closes with the stored path', async () => {
    // 600 bytes: a short signature that a byte-size rule would have thrown away.
    const uploads = stubUploadServer(() => jsonAnswer(200, { src: 'uploads/parent/sig.png' }));
    const { canvas, result } = await openDialog();
    drawStroke(canvas, [
      [10, 10],
      [40, 30],
      [90, 35],
    ]);
    confirm();
    await expect(result).resolves.toBe('uploads/parent/sig.png');
    expect(uploads).toHaveLength(1);
    const file = uploads[0].form.get('file') as File;
    expect(file.name).toBe('parent-contract-signature.png');
    expect(file.size).toBe(600);
    expect(uploads[0].form.get('name')).toBe('');
    expect([...uploads[0].form.keys()]).toEqual(['name', 'file']);
  });

  it.each([
    [201, { ok: true }, 'بارگذاری امضا انجام نشد. دوباره تلاش کنید.'],
    [500, { error: 'x' }, 'ثبت امضا با مشکل مواجه شد.'],
    [200, { path: 'no-src-member' }, 'ثبت امضا با مشکل مواجه شد.'],
  ])('keeps the dialog open on an upload answered %i', async (status, body, warning) => {
    stubUploadServer(() => jsonAnswer(status, body));
    const { canvas } = await openDialog();
    drawStroke(canvas, [
      [10, 10],
      [60, 40],
    ]);
    confirm();
    expect(await screen.findByText(warning)).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'تأیید امضا' })).toHaveProperty('disabled', false),
    );
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('ends with nothing when the parent cancels', async () => {
    const { result } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await expect(result).resolves.toBeUndefined();
  });
});
