/*
 * Drives the overlay functions against a drawn app and checks where the focus goes, what becomes
 * inert and what closes. One table of cases runs the same checks on dialogs, sheets and a drawer
 * that lives inside a page; the tests after it cover hand-overs between overlays, openers that
 * disappear and the back press. The overlay list and the page stack are module state, so tests
 * open things by plain calls inside `act` and then look at the DOM. The drawer is page state
 * instead, and module variables set during its page's render let the tests reach it from outside
 * React.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PAGE_LAYER, useModalScope } from './modalScope';
import { NavigatorView, pushPage, systemBack, useBackHandler } from './navigator';
import {
  type OverlayHandle,
  OverlayHost,
  type OverlayOptions,
  openBottomSheet,
  openDialog,
  openOverlayCount,
  SnackHost,
  showSnack,
} from './overlays';

// No host is drawn here: opening, replacing and closing work on the module's list alone, without
// React.
describe('overlays with a replace key', () => {
  it('close the open one of the same key, with no result, and leave the others', async () => {
    const first = openBottomSheet<string>(() => null, { label: 'a', replaceKey: 'arrived:s1' });
    const other = openBottomSheet<string>(() => null, { label: 'b', replaceKey: 'arrived:s2' });
    const plain = openDialog(() => null, { label: 'c' });
    const second = openBottomSheet<string>(() => null, { label: 'd', replaceKey: 'arrived:s1' });
    // Closing by key calls `close()` with no argument, so the replaced sheet's promise settles
    // with undefined instead of staying pending.
    await expect(first.result).resolves.toBeUndefined();
    expect(first.isOpen()).toBe(false);
    expect([other, plain, second].map((o) => o.isOpen())).toEqual([true, true, true]);
    // Four were opened and the second 'arrived:s1' closed the first, which leaves three. The count
    // covers the whole module list, so it holds only when nothing was open at the start.
    expect(openOverlayCount()).toBe(3);
  });
});

/**
 * The one call shape that the overlays and the page's drawer both fit, so that the shared cases
 * can run on each.
 */
type Opener = (render: (close: () => void) => ReactNode, opts: OverlayOptions) => OverlayHandle<unknown>;

/** A page drawn where the drawer of the main tab page is: inside the page, not in the overlay layer. */
function PageDrawer({ body, close }: { body: ReactNode; close: () => void }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  // The same hook as in the overlays' own frame, but with the page layer in place of the overlay
  // layer.
  useModalScope(box, panel, true, PAGE_LAYER);
  return (
    <div ref={box}>
      <div className="barrier" onClick={close} />
      <aside ref={panel} role="dialog" aria-modal="true" aria-label="کشو">
        {body}
      </aside>
    </div>
  );
}

/**
 * `DrawerPage` sets these three again on each render, so they belong to the instance that rendered
 * last and are unset until one has been drawn.
 */
let openDrawer: ((body: ReactNode) => void) | undefined;
let closeDrawer: (() => void) | undefined;
let drawerShown = false;

function DrawerPage(): ReactNode {
  const [body, setBody] = useState<ReactNode>(null);
  openDrawer = setBody;
  closeDrawer = () => setBody(null);
  // Holds the state as of the last render, so a change shows here only once React has rendered it.
  drawerShown = body !== null;
  // As the main tab page does: the back press closes its drawer.
  useBackHandler(() => {
    // False hands the press on: `systemBack` then tries the page's other handlers and at last the
    // pop. `useBackHandler` calls the newest handler through a ref, so `body` is the current one
    // here.
    if (body === null) return false;
    setBody(null);
    return true;
  });
  return (
    <div>
      <button type="button">زیر</button>
      {body !== null && <PageDrawer body={body} close={() => setBody(null)} />}
    </div>
  );
}

/** The drawer takes the same content, but lives in the page, which opens and closes it. */
const openInPage: Opener = (render) => {
  // Looks `closeDrawer` up when it is called, not when the drawer opens.
  const close = () => closeDrawer?.();
  // The content is built once and kept as state, whereas an overlay calls its `render` again
  // whenever its frame renders. The options are not taken, so the drawer keeps its own fixed
  // label.
  act(() => openDrawer?.(render(close)));
  // `result` is settled from the start and says nothing about closing; use `isOpen` to learn that.
  return { result: Promise.resolve(undefined), close, isOpen: () => drawerShown };
};

const KINDS: { kind: string; open: Opener }[] = [
  { kind: 'dialog', open: (r, o) => openDialog(r, o) },
  { kind: 'bottom sheet', open: (r, o) => openBottomSheet(r, o) },
  { kind: 'full-height sheet', open: (r, o) => openBottomSheet(r, { ...o, fullHeight: true }) },
  { kind: 'drawer of a page', open: openInPage },
];

/**
 * Draws the hosts first and pushes the page afterwards, then focuses the page's button so that a
 * later close has an opener to give the focus back to. `page` is the first page in the document,
 * the one just pushed if the stack was empty.
 */
function drawApp(): { opener: HTMLButtonElement; page: HTMLElement } {
  render(
    <>
      <NavigatorView />
      <OverlayHost />
      <SnackHost />
      <div className="toast-host" data-stays-live="" />
    </>,
  );
  act(() => {
    void pushPage(() => <DrawerPage />);
  });
  const opener = screen.getByRole('button', { name: 'زیر' }) as HTMLButtonElement;
  opener.focus();
  return { opener, page: document.querySelector('.page') as HTMLElement };
}

/**
 * Three controls can take the focus, with a disabled one before the last. `extra` comes between
 * the disabled button and the last one.
 */
function Body({ close, extra }: { close: () => void; extra?: ReactNode }): ReactNode {
  return (
    <>
      <button type="button" onClick={close}>
        اول
      </button>
      <input aria-label="متن" />
      <button type="button" disabled>
        خاموش
      </button>
      {extra}
      <button type="button">آخر</button>
    </>
  );
}

/**
 * A dispatched key event does not move the focus by itself, so any move seen after it comes from
 * the code under test.
 */
const tab = (shift = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });
const pressEscape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
/**
 * The label is read first because the input has no text content; the buttons carry no label and
 * fall through to their text.
 */
const focusedName = () =>
  document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '';
/** Let the focus settle after a close, as it does once the DOM has changed. */
const settle = () => act(async () => {});

describe.each(KINDS)('a $kind', ({ kind, open }) => {
  it('takes the focus, has a dialog role and a name, and makes what lies behind it inert', () => {
    const { page } = drawApp();
    act(() => {
      open((close) => <Body close={close} />, { label: 'پنجره' });
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Only checked for not being empty, since the drawer ignores the label passed to `open`.
    expect(dialog.getAttribute('aria-label') ?? '').not.toBe('');
    // The focus lands on the panel itself, not on its first control.
    expect(document.activeElement).toBe(dialog);
    const barrierOrBox = dialog.parentElement as HTMLElement;
    // The page behind, but for a page's own drawer the page's other content, is inert; live regions are not.
    const behind = kind === 'drawer of a page' ? (page.querySelector('button') as HTMLElement) : page;
    // `closest` starts at the element itself, so the mark may sit on it or on anything around it.
    expect(behind.closest('[inert]')).not.toBeNull();
    expect(barrierOrBox.closest('[inert]')).toBeNull();
    expect(document.querySelector('.toast-host')?.hasAttribute('inert')).toBe(false);
  });

  it('keeps Tab inside, both ways round, past a disabled control', () => {
    drawApp();
    act(() => {
      open((close) => <Body close={close} />, { label: 'پنجره' });
    });
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      tab();
      seen.push(focusedName());
    }
    // Three stops and then the wrap: the fourth press is back at the first control, and the
    // disabled button never appears.
    expect(seen).toEqual(['اول', 'متن', 'آخر', 'اول']);
    tab(true);
    expect(focusedName()).toBe('آخر');
  });

  it('closes with Escape as with the back key and gives the focus back to its opener', async () => {
    const { opener, page } = drawApp();
    let handle: OverlayHandle<unknown> | undefined;
    act(() => {
      handle = open((close) => <Body close={close} />, { label: 'پنجره' });
    });
    // Moves the focus from the panel to a control, so that Escape is pressed from inside the
    // content.
    tab();
    await act(async () => pressEscape());
    await settle();
    expect(handle?.isOpen()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(page.querySelector('[inert]')).toBeNull();
    // `querySelector` looks only below the page, so the page element needs this check of its own.
    expect(page.hasAttribute('inert')).toBe(false);
  });

  it('a dialog above it holds the focus, and gives it back to the control inside that opened it', async () => {
    const { opener } = drawApp();
    let inner: OverlayHandle<unknown> | undefined;
    let outer: OverlayHandle<unknown> | undefined;
    act(() => {
      outer = open(
        (close) => (
          <Body
            close={close}
            extra={
              <button
                type="button"
                onClick={() => {
                  // The upper one is a dialog for every kind below it, so the drawer case also
                  // covers a page's own layer under an overlay.
                  inner = openDialog((c) => <Body close={c} />, { label: 'بالایی' });
                }}
              >
                باز کن
              </button>
            }
          />
        ),
        { label: 'پایینی' },
      );
    });
    const lower = screen.getByRole('dialog');
    const button = within(lower).getByRole('button', { name: 'باز کن' });
    // `click()` does not move the focus, so the button is focused by hand to be the element the
    // focus returns to.
    button.focus();
    act(() => button.click());
    const upper = screen.getByRole('dialog', { name: 'بالایی' });
    expect(document.activeElement).toBe(upper);
    expect(lower.closest('[inert]')).not.toBeNull();
    act(() => inner?.close());
    await settle();
    expect(document.activeElement).toBe(button);
    expect(lower.closest('[inert]')).toBeNull();
    act(() => outer?.close());
    await settle();
    expect(document.activeElement).toBe(opener);
  });
});

/** A pay button that gives way to a progress bar while its dialog is up, as the finance cards do. */
function PayButton(): ReactNode {
  const [paying, setPaying] = useState(false);
  // The button leaves the DOM while paying, so the one that comes back is a new element.
  if (paying) return <div role="progressbar" aria-label="در حال پرداخت" />;
  return (
    <button
      type="button"
      onClick={() => {
        setPaying(true);
        // Runs however the dialog closes: Escape settles the result with undefined, and that also
        // ends the paying state.
        void openDialog(() => <p>روش پرداخت</p>, { label: 'روش پرداخت' }).result.then(() => setPaying(false));
      }}
    >
      پرداخت
    </button>
  );
}

describe('the focus as overlays come and go', () => {
  it('a control inside that takes the focus as it opens keeps it', () => {
    drawApp();
    act(() => {
      // biome-ignore lint/a11y/noAutofocus: the test is about a field that takes the focus itself.
      openDialog(() => <input aria-label="دلیل" autoFocus />, { label: 'پنجره' });
    });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'دلیل' }));
  });

  it('an overlay with nothing to tab to keeps the focus on itself', () => {
    drawApp();
    act(() => {
      openDialog(() => <p>در حال دریافت</p>, { label: 'صبر' });
    });
    tab();
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
  });

  it('Escape leaves an overlay open that the back key does not close', async () => {
    drawApp();
    let handle: OverlayHandle<unknown> | undefined;
    act(() => {
      // With `closeOnBack: false` the overlay still claims the back press but stays open, so the
      // press does not reach the page either.
      handle = openDialog(() => <p>در حال دریافت</p>, { label: 'صبر', closeOnBack: false });
    });
    act(() => pressEscape());
    await settle();
    expect(handle?.isOpen()).toBe(true);
  });

  it('a dialog that gives way to the next one hands it its opener', async () => {
    const { opener } = drawApp();
    let first: OverlayHandle<unknown> | undefined;
    let second: OverlayHandle<unknown> | undefined;
    act(() => {
      first = openDialog(() => <p>یک</p>, { label: 'یک' });
    });
    // Both calls share one `act`, so the second dialog is already open when the focus settles. The
    // first is gone by then and cannot be what the second gives the focus back to.
    act(() => {
      first?.close();
      second = openDialog(() => <p>دو</p>, { label: 'دو' });
    });
    await settle();
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'دو' }));
    act(() => second?.close());
    await settle();
    expect(document.activeElement).toBe(opener);
  });

  it('a dialog whose opener left with the drawer it was in gives the focus to what opened the drawer', async () => {
    const { opener } = drawApp();
    let theme: OverlayHandle<unknown> | undefined;
    act(() => {
      openInPage(
        () => (
          <button
            type="button"
            onClick={() => {
              theme = openDialog(() => <p>تم</p>, { label: 'تم' });
            }}
          >
            ردیف تم
          </button>
        ),
        { label: 'کشو' },
      );
    });
    const row = screen.getByRole('button', { name: 'ردیف تم' });
    row.focus();
    act(() => row.click());
    // A choice closes the dialog and then the drawer, in one go.
    act(() => {
      // The row that opened the dialog goes away with the drawer, so the focus has to go one step
      // further back, to the page's button.
      theme?.close();
      closeDrawer?.();
    });
    await settle();
    expect(document.activeElement).toBe(opener);
  });

  it('an opener that gave way to a progress bar while its dialog was up gets the focus when it is back', async () => {
    render(
      <>
        <NavigatorView />
        <OverlayHost />
      </>,
    );
    act(() => {
      void pushPage(() => (
        <section>
          <PayButton />
        </section>
      ));
    });
    const pay = screen.getByRole('button', { name: 'پرداخت' });
    pay.focus();
    act(() => pay.click());
    expect(screen.queryByRole('button', { name: 'پرداخت' })).toBeNull();
    await act(async () => pressEscape());
    // The button returns only after the result's promise has settled and React has rendered again,
    // hence the wait. It is looked up anew on each try because the old element is gone.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'پرداخت' })));
  });

  it('a page pushed while a dialog is up lies inert behind it too', async () => {
    drawApp();
    act(() => {
      openDialog(() => <p>پنجره</p>, { label: 'پنجره' });
    });
    act(() => {
      void pushPage(() => <button type="button">صفحه تازه</button>);
    });
    await settle();
    const pages = document.querySelectorAll('.page');
    // Both pages are in the DOM because the lower one stays mounted while hidden. The second was
    // added after the dialog had opened, so marking the pages once at opening would give true,
    // false.
    expect([...pages].map((p) => p.hasAttribute('inert'))).toEqual([true, true]);
  });

  it('the snack bar shown over a dialog is not inert, so it is read out', () => {
    drawApp();
    act(() => {
      openDialog(() => <p>پنجره</p>, { label: 'پنجره' });
      showSnack('کپی شد');
    });
    expect(screen.getByRole('status').closest('[inert]')).toBeNull();
  });

  it('the back key and Escape close the top overlay first', async () => {
    drawApp();
    act(() => {
      openDialog(() => <p>زیرین</p>, { label: 'زیرین' });
      openDialog(() => <p>رویی</p>, { label: 'رویی' });
    });
    act(() => pressEscape());
    expect(screen.queryByRole('dialog', { name: 'رویی' })).toBeNull();
    // The upper dialog removed its interceptor as it closed, so this press meets the lower one's,
    // which claims it before the page is asked.
    await act(() => systemBack());
    expect(openOverlayCount()).toBe(0);
  });
});
