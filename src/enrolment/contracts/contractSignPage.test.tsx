import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { OverlayHost } from '../../platform/navigation/overlays';
import { fakeServer } from '../../testing/fakeServer';
import { ToastHost } from '../../ui/feedback/toastHost';
import { openContractSignPage } from './contractSignPage';
import { drawStroke, installCanvasStub } from './contractTestCanvas';

const UPLOAD = 'api/file/upload';

/** The upload answers the body as JSON; gives the forms sent to it. */
function answerUploads(status: number, body: unknown): () => FormData[] {
  fakeServer.answer({ [UPLOAD]: { status, json: body } });
  return () => fakeServer.requests(UPLOAD).map((r) => r.init.body as FormData);
}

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
    screen.getByText('امضای قرارداد سارا کریمی');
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
    const uploads = answerUploads(200, { src: 'x.png' });
    const { canvas } = await openDialog();
    act0(canvas);
    confirm();
    await screen.findByText('لطفاً امضای خود را در کادر وارد کنید.');
    expect(uploads()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'تأیید امضا' })).not.toHaveProperty('disabled', true);
  });

  it('accepts a real stroke even when its picture is small, and closes with the stored path', async () => {
    // 600 bytes: a short signature that a byte-size rule would have thrown away.
    const uploads = answerUploads(200, { src: 'uploads/parent/sig.png' });
    const { canvas, result } = await openDialog();
    drawStroke(canvas, [
      [10, 10],
      [40, 30],
      [90, 35],
    ]);
    confirm();
    await expect(result).resolves.toBe('uploads/parent/sig.png');
    expect(uploads()).toHaveLength(1);
    const file = uploads()[0].get('file') as File;
    expect(file.name).toBe('parent-contract-signature.png');
    expect(file.size).toBe(600);
    expect(uploads()[0].get('name')).toBe('');
    expect([...uploads()[0].keys()]).toEqual(['name', 'file']);
  });

  it.each([
    [201, { ok: true }, 'بارگذاری امضا انجام نشد. دوباره تلاش کنید.'],
    [500, { error: 'x' }, 'ثبت امضا با مشکل مواجه شد.'],
    [200, { path: 'no-src-member' }, 'ثبت امضا با مشکل مواجه شد.'],
  ])('keeps the dialog open on an upload answered %i', async (status, body, warning) => {
    answerUploads(status, body);
    const { canvas } = await openDialog();
    drawStroke(canvas, [
      [10, 10],
      [60, 40],
    ]);
    confirm();
    await screen.findByText(warning);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'تأیید امضا' })).toHaveProperty('disabled', false),
    );
    screen.getByRole('dialog');
  });

  it('ends with nothing when the parent cancels', async () => {
    const { result } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await expect(result).resolves.toBeUndefined();
  });
});
