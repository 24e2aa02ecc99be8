import type { Locator } from '@playwright/test';

/**
 * Where a text may end in an ellipsis: one selector for each place whose design asks for a given
 * number of lines cut with one. There the whole text must still reach the parent, through the
 * accessible name (which takes the element's own text, unless a label of an ancestor replaces it).
 */
export interface EllipsisAllowed {
  selector: string;
  why: string;
}

/**
 * Every text on the screen that the parent cannot read whole: cut by its own box or by a box
 * around it that hides what overflows, ending in an ellipsis outside the allowed places (or
 * where its whole text is kept from the accessible name), or lying beside the screen with no
 * sideways scrolling that brings it in. Boxes inside `skip` are not looked at.
 */
export function cutTexts(layer: Locator, allowed: readonly EllipsisAllowed[], skip: readonly string[]) {
  return layer.evaluate(
    (root, { allowed, skip }) => {
      const found: string[] = [];
      const describe = (el: Element, text: string) =>
        `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text.slice(0, 40)}"`;
      const ownText = (el: Element) =>
        [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
      const wholeText = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      const hides = (v: string) => v === 'hidden' || v === 'clip';
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      const cuts = (style: CSSStyleDeclaration) =>
        style.textOverflow === 'ellipsis' ||
        (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
      const textBox = (el: Element): DOMRect | null => {
        const range = document.createRange();
        let box: DOMRect | null = null;
        for (const node of el.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE || !(node.textContent ?? '').trim()) continue;
          range.selectNodeContents(node);
          const r = range.getBoundingClientRect();
          if (r.width === 0 && r.height === 0) continue;
          if (!box) box = r;
          else {
            const left = Math.min(box.left, r.left);
            const top = Math.min(box.top, r.top);
            box = new DOMRect(
              left,
              top,
              Math.max(box.right, r.right) - left,
              Math.max(box.bottom, r.bottom) - top,
            );
          }
        }
        return box;
      };
      /**
       * The parent's screen reader reads the text unless it is hidden from it, or a control around
       * it is named by a label of its own, which takes the place of what the control holds.
       */
      const named = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="img"]';
      const nameHolds = (el: Element, text: string) => {
        for (let at: Element | null = el; at; at = at.parentElement) {
          if (at.getAttribute('aria-hidden') === 'true') return false;
          if (!at.matches(named)) continue;
          const label = at.getAttribute('aria-label');
          if (label !== null) return label.replace(/\s+/g, ' ').includes(text);
          if (at.hasAttribute('aria-labelledby')) {
            const ids = (at.getAttribute('aria-labelledby') ?? '').split(/\s+/);
            const labels = ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
            return labels.replace(/\s+/g, ' ').includes(text);
          }
        }
        return true;
      };
      const ellipsisAllowed = (el: Element) => allowed.some((a) => el.closest(a.selector) === el);
      const seen = new Set<Element>();
      const report = (el: Element, what: string) => {
        if (seen.has(el)) return;
        seen.add(el);
        const size = `${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`;
        found.push(`${what} (${size}): ${describe(el, wholeText(el))}`);
      };
      /** A box that cuts what overflows it ends the text with an ellipsis: allowed or not. */
      const cutBy = (box: Element, style: CSSStyleDeclaration) => {
        if (cuts(style)) {
          const text = wholeText(box);
          if (!ellipsisAllowed(box)) report(box, 'ends in an ellipsis');
          else if (!nameHolds(box, text)) report(box, 'ends in an ellipsis and its name lacks the text');
        } else report(box, 'is cut by its box');
      };

      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (!ownText(el)) continue;
        if (skip.some((s) => el.closest(s)) || el.closest('[inert]')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // A text drawn in no room at all is one for screen readers only.
        const text = textBox(el);
        if (!text || text.width <= 1 || text.height <= 1) continue;
        const style = getComputedStyle(el);
        if (style.display !== 'inline' && (el.clientWidth <= 1 || el.clientHeight <= 1)) continue;
        // A line's glyphs may reach a little past a tight line height without being cut: a hidden
        // line shows as half a line or more, a glyph cut off as a third of the letters' size.
        const fontSize = Number.parseFloat(style.fontSize);
        const line = Number.parseFloat(style.lineHeight) || fontSize * 1.2;
        // The element's own box.
        if (
          el instanceof HTMLElement &&
          ((hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1) ||
            (hides(style.overflowY) && el.scrollHeight > el.clientHeight + line / 2))
        ) {
          cutBy(el, style);
          continue;
        }
        // The boxes around it, up to the first that scrolls.
        let sideways = false;
        for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
          const s = getComputedStyle(at);
          const r = at.getBoundingClientRect();
          const inner = {
            left: r.left + at.clientLeft,
            top: r.top + at.clientTop,
            right: r.left + at.clientLeft + at.clientWidth,
            bottom: r.top + at.clientTop + at.clientHeight,
          };
          const outX = text.left < inner.left - 1 || text.right > inner.right + 1;
          const outY = text.top < inner.top - fontSize / 3 || text.bottom > inner.bottom + fontSize / 3;
          if ((hides(s.overflowX) && outX) || (hides(s.overflowY) && outY)) {
            if (at.hasAttribute('data-sideways') && !outY) {
              sideways = true;
              break;
            }
            cutBy(at, s);
            break;
          }
          if (scrolls(s.overflowX) || at.hasAttribute('data-sideways')) sideways = true;
          if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
        }
        if (seen.has(el)) continue;
        if (!sideways && (text.left < -1 || text.right > window.innerWidth + 1))
          report(el, 'lies beside the screen');
      }
      return found;
    },
    { allowed, skip },
  );
}

/**
 * Every text and control that the parent cannot bring into view: scrolled to, it still lies
 * beside or below the screen, or something in front of it (a fixed bar, the header) takes the
 * taps and hides it. The page's scroll positions are put back afterwards.
 */
export function outOfReach(layer: Locator, skip: readonly string[]) {
  return layer.evaluate(async (root, skip) => {
    const found: string[] = [];
    const controls = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"]';
    const scrolled = new Map<Element, [number, number]>();
    for (const el of [document.scrollingElement, ...document.querySelectorAll('body *')]) {
      if (el && (el.scrollTop !== 0 || el.scrollLeft !== 0)) scrolled.set(el, [el.scrollTop, el.scrollLeft]);
    }
    const hasOwnText = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? el.getAttribute('aria-label') ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
    // A control stands for the texts inside it.
    const targets = [root, ...root.querySelectorAll('*')].filter(
      (el) =>
        (el.matches(controls) || (hasOwnText(el) && !el.parentElement?.closest(controls))) &&
        !skip.some((s) => el.closest(s)) &&
        !el.closest('[inert]') &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    /** What lies in front of the element's centre: null when the element itself does, or where it is out of view. */
    const inFront = (el: Element): Element | 'out of view' | null => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || x > window.innerWidth || y < 0 || y > window.innerHeight) return 'out of view';
      // A text may let taps through to its card; whatever else takes them there lies in front of it.
      const style = (el as HTMLElement).style;
      const pointer = style.getPropertyValue('pointer-events');
      style.setProperty('pointer-events', 'auto', 'important');
      const hit = document.elementFromPoint(x, y);
      if (pointer) style.setProperty('pointer-events', pointer);
      else style.removeProperty('pointer-events');
      return hit && !el.contains(hit) && !hit.contains(el) ? hit : null;
    };
    /** Scrolls the element into the middle of the boxes that scroll, not of those that only hide what overflows. */
    const scrollTo = (el: Element) => {
      const held: [Element, 'scrollTop' | 'scrollLeft', number][] = [];
      const hides = (v: string) => v === 'hidden' || v === 'clip';
      for (let at = el.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (hides(style.overflowY)) held.push([at, 'scrollTop', at.scrollTop]);
        if (hides(style.overflowX)) held.push([at, 'scrollLeft', at.scrollLeft]);
      }
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      for (const [at, axis, value] of held) at[axis] = value;
    };
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    for (const el of targets) {
      const before = el.getBoundingClientRect();
      if (before.width < 1 || before.height < 1) continue;
      scrollTo(el);
      let front = inFront(el);
      // What follows a scroll (a header that scrolls away) takes a frame.
      if (front) {
        await frame();
        front = inFront(el);
      }
      // Or the page at its top brings it back.
      if (front) {
        for (const box of [document.scrollingElement, ...root.querySelectorAll('*')]) {
          if (box && box.scrollTop !== 0) box.scrollTo({ top: 0, behavior: 'instant' });
        }
        await frame();
        front = inFront(el);
      }
      if (front === 'out of view') found.push(`out of view: ${describe(el)}`);
      else if (front) found.push(`covered by ${describe(front)}: ${describe(el)}`);
    }
    for (const [el, [top, left]] of scrolled) el.scrollTo({ top, left, behavior: 'instant' });
    for (const el of [document.scrollingElement, ...document.querySelectorAll('body *')]) {
      if (el && !scrolled.has(el) && (el.scrollTop !== 0 || el.scrollLeft !== 0))
        el.scrollTo({ top: 0, left: 0, behavior: 'instant' });
    }
    return found;
  }, skip);
}
