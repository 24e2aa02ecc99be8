import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandinServer } from '../../../standin/server';
import { StandinTestClient } from '../../../standin/testClient';
import { resetStoreForTests } from '../../platform/device/keyValueStore';
import { NavigatorView, replaceAll, setRoutes } from '../../platform/navigation/navigator';
import { OverlayHost } from '../../platform/navigation/overlays';
import { settings } from '../../platform/settings';
import { fakeServer } from '../../testing/fakeServer';
import { fetchOwnServer } from '../../testing/networkGuard';
import { standinToken } from '../../testing/standinSession';
import { startTestStandin } from '../../testing/testStandin';
import { wholeText } from '../../testing/wholeText';
import { ToastHost } from '../../ui/feedback/toastHost';
import { CONTRACT_DATA_KEYS } from './contractData';
import { StudentContractsPage } from './contractsPage';
import { drawStroke, installCanvasStub } from './contractTestCanvas';

const PARENT = '09120000001';

let server: StandinServer;
let standin: StandinTestClient;

/**
 * The test page's FormData belongs to jsdom, which Node's fetch cannot send;
 * write the same multipart body out by hand so the stand-in reads it as a
 * phone's upload.
 */
async function multipartOf(form: FormData): Promise<{ body: Uint8Array; type: string }> {
  const boundary = `----zelmo${Math.random().toString(16).slice(2)}`;
  const parts: Uint8Array[] = [];
  const enc = new TextEncoder();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(
        enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      const file = value as File;
      parts.push(
        enc.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name}"\r\nContent-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
        ),
      );
      parts.push(new Uint8Array(await file.arrayBuffer()));
      parts.push(enc.encode('\r\n'));
    }
  }
  parts.push(enc.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.length;
  }
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  return (await standin.call(method, path, { token: '', body })).json;
}

/** The signature's upload reaches the stand-in through the fake server, its body written out by hand. */
function bridgeUploads(): void {
  fakeServer.answer({
    'api/file/upload': async ({ url, init }) => {
      const { body, type } = await multipartOf(init.body as FormData);
      const headers = new Headers(init.headers);
      headers.set('content-type', type);
      return fetchOwnServer(url.href, { ...init, body: body as BodyInit, headers, signal: undefined });
    },
  });
}

beforeAll(async () => {
  server = await startTestStandin();
  standin = new StandinTestClient(server);
  Object.assign(settings, { mainServer: server.url, previousServer: `${server.url}previous/` });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await standin.reset();
  await resetStoreForTests({ token: await standinToken(server, PARENT), phone: PARENT, showIntro: false });
  bridgeUploads();
  installCanvasStub(600);
  setRoutes([{ name: '/studentContracts', page: () => <StudentContractsPage /> }]);
});

function openContracts(): void {
  render(
    <>
      <NavigatorView />
      <OverlayHost />
      <ToastHost />
    </>,
  );
  act(() => {
    void replaceAll('/studentContracts');
  });
}

describe('signing a contract from the list', () => {
  it('draws, signs and shows the contract signed', async () => {
    openContracts();
    await screen.findByText(wholeText('۱ امضاشده • ۱ نیازمند امضا'));
    const waitingCard = screen.getByText('نیاز به امضا دارد').closest('li')!;
    fireEvent.click(within(waitingCard).getByRole('button', { name: 'ثبت امضا' }));

    const dialog = await screen.findByRole('dialog');
    const canvas = within(dialog).getByRole('img', { name: 'کادر امضا' });
    await waitFor(() => expect(canvas.style.touchAction).toBe('none'));
    drawStroke(canvas, [
      [12, 20],
      [40, 48],
      [90, 30],
      [140, 60],
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأیید امضا' }));

    await screen.findByText('قرارداد با موفقیت امضا شد');
    await screen.findByText(wholeText('۲ امضاشده • ۰ نیازمند امضا'));
    expect(screen.queryByRole('button', { name: 'ثبت امضا' })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();

    const [upload] = (await control('GET', '__control/requests?path=api/file/upload')) as {
      body: { files: { field: string; filename: string; size: number }[] };
    }[];
    expect(upload.body.files).toEqual([
      expect.objectContaining({ field: 'file', filename: 'parent-contract-signature.png', size: 600 }),
    ]);
    const [sign] = (await control('GET', '__control/requests?path=api/school/SetStudentSign')) as {
      body: { data: Record<string, unknown>; pic: string };
    }[];
    expect(Object.keys(sign.body.data)).toEqual([...CONTRACT_DATA_KEYS]);
    expect(sign.body.pic).toMatch(/^uploads\/parent\//);
  });

  it('shows the error view with a retry when the list call fails, and the list after the retry', async () => {
    await control('POST', '__control/fault', {
      path: 'api/ai-contract/student-contract',
      status: 503,
      times: 1,
    });
    openContracts();
    await screen.findByText('امکان ارتباط با سرور قرارداد وجود ندارد.');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByText(wholeText('۱ امضاشده • ۱ نیازمند امضا'));
  });

  it('reloads the list and says so when the contract is no longer on offer', async () => {
    openContracts();
    await screen.findByText(wholeText('۱ امضاشده • ۱ نیازمند امضا'));
    await control('POST', '__control/fault', {
      path: 'api/school/CheckStudentContract',
      status: 409,
      times: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت امضا' }));
    await screen.findByText('این قرارداد برای امضا در دسترس نیست.');
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'ثبت امضا' })).toHaveProperty('disabled', false),
    );
    const lists = (await control(
      'GET',
      '__control/requests?path=api/ai-contract/student-contract',
    )) as unknown[];
    expect(lists).toHaveLength(2);
  });

  async function drawAndConfirm(): Promise<void> {
    fireEvent.click(await screen.findByRole('button', { name: 'ثبت امضا' }));
    const dialog = await screen.findByRole('dialog');
    const canvas = within(dialog).getByRole('img', { name: 'کادر امضا' });
    await waitFor(() => expect(canvas.style.touchAction).toBe('none'));
    drawStroke(canvas, [
      [12, 20],
      [90, 30],
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'تأیید امضا' }));
  }

  const listCalls = async () =>
    ((await control('GET', '__control/requests?path=api/ai-contract/student-contract')) as unknown[]).length;

  it('warns when the signature is not recorded, frees the entry and keeps the list as it was', async () => {
    await control('POST', '__control/fault', { path: 'api/school/SetStudentSign', status: 500, times: 1 });
    openContracts();
    await drawAndConfirm();
    await screen.findByText('ثبت امضا با مشکل مواجه شد.');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'ثبت امضا' })).toHaveProperty('disabled', false),
    );
    screen.getByText(wholeText('۱ امضاشده • ۱ نیازمند امضا'));
    expect(await listCalls()).toBe(1);
  });

  it('ends quietly and frees the entry when the dialog is closed by a tap outside it', async () => {
    openContracts();
    fireEvent.click(await screen.findByRole('button', { name: 'ثبت امضا' }));
    await screen.findByRole('dialog');
    fireEvent.click(document.querySelector('.overlay-barrier')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'ثبت امضا' })).toHaveProperty('disabled', false),
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await control('GET', '__control/requests?path=api/file/upload')).toEqual([]);
    expect(await listCalls()).toBe(1);
  });
});
