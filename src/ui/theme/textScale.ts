/**
 * How much larger the phone's system text makes the app's: 1 at the default size. The WebView
 * multiplies every font size and every fixed line height by it, while boxes keep theirs. A hidden
 * line with a fixed line height of 100 pixels measures it, and the factor is written on the root
 * as `--text-scale`, for the few boxes whose design fixes a height that holds text. Returns the
 * function that stops watching.
 */
export function watchTextScale(root: HTMLElement = document.documentElement): () => void {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.textContent = '\u00a0';
  probe.style.cssText =
    'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap;font-size:10px;line-height:100px';
  document.body.append(probe);
  const write = () => {
    const height = probe.getBoundingClientRect().height;
    if (height > 0) root.style.setProperty('--text-scale', String(Math.round(height) / 100));
  };
  write();
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(write);
  observer?.observe(probe);
  return () => {
    observer?.disconnect();
    probe.remove();
  };
}
