import { expect, type Locator, type Page } from '@playwright/test';

/** One element that does not fit: where it is, what it says and how it misses. */
export interface Misfit {
  where: string;
  text: string;
  fault: 'past the screen' | 'clipped text';
  by: number;
}

/**
 * Every element under `root` that does not fit a phone's screen: one whose visible part reaches past
 * the left or right edge of the viewport, or a text cut by its own box or by a box around it that
 * hides what overflows (or scrolls it). A bar the user scrolls sideways (the wizard's steps) clips
 * nothing: its content is reached by scrolling. Hidden elements and those of zero size are not looked at.
 */
export function misfits(root: Locator, { fields = false }: FitOptions = {}): Promise<Misfit[]> {
  return root.evaluate((top, readFields) => {
    const width = document.documentElement.clientWidth;
    const found: Misfit[] = [];
    const clipsX = (el: Element) => {
      const o = getComputedStyle(el).overflowX;
      return o !== 'visible';
    };
    // A bar that scrolls sideways (the wizard's steps): low, and scrolling on no other axis. A page
    // that scrolls down and also sideways is a page too wide, and what sticks out of it counts.
    const scrollsX = (el: Element) => {
      const o = getComputedStyle(el).overflowX;
      if (!(o === 'auto' || o === 'scroll') || el.scrollWidth <= el.clientWidth + 1) return false;
      return el.scrollHeight <= el.clientHeight + 1 && el.clientHeight < window.innerHeight / 3;
    };
    const describe = (el: Element) => {
      const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
      const label = el.getAttribute('aria-label');
      return el.tagName.toLowerCase() + cls + (label ? `[aria-label="${label}"]` : '');
    };
    const ownText = (el: Element) =>
      Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    // A field's value is no text node: it is cut when it runs past the field's box.
    const fieldCut = (el: Element) =>
      readFields && (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.value !== '' && el.scrollWidth > el.clientWidth + 1
        ? el.scrollWidth - el.clientWidth
        : 0;
    for (const el of Array.from(top.querySelectorAll('*'))) {
      if (!(el instanceof HTMLElement) && !(el instanceof SVGElement)) continue;
      // Covered pages, closed menus and decorative icons are not read.
      if (el.closest('[hidden], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'contents') continue;
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      // The part of the element its clipping or scrolling ancestors let through.
      let left = rect.left;
      let right = rect.right;
      let scrolled = false;
      let clipper: Element | null = null;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (scrollsX(a)) {
          scrolled = true;
          break;
        }
        if (clipsX(a)) {
          const r = a.getBoundingClientRect();
          if (clipper === null && (r.left > left + 1 || r.right < right - 1)) clipper = a;
          left = Math.max(left, r.left);
          right = Math.min(right, r.right);
        }
      }
      if (scrolled || right - left < 1) continue;
      const past = Math.max(right - width, -left);
      if (past > 1) found.push({ where: describe(el), text: (el.textContent ?? '').trim().slice(0, 60), fault: 'past the screen', by: Math.round(past) });
      const valueCut = fieldCut(el);
      if (valueCut > 1) found.push({ where: describe(el), text: (el as HTMLInputElement).value.slice(0, 60), fault: 'clipped text', by: Math.round(valueCut) });
      const text = ownText(el);
      if (!text) continue;
      const cutInside = clipsX(el) && el.scrollWidth > el.clientWidth + 1 ? el.scrollWidth - el.clientWidth : 0;
      const cutOutside = clipper ? Math.max(rect.right - right, left - rect.left) : 0;
      const cut = Math.max(cutInside, cutOutside);
      if (cut > 1) found.push({ where: describe(el), text: text.slice(0, 60), fault: 'clipped text', by: Math.round(cut) });
    }
    return found;
  }, fields);
}

/** Waits until every animation that ends has ended (a menu sliding in, a dialog scaling up): a spinner's may go on. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** What else a fit looks at. */
export interface FitOptions {
  /** The values of text fields, cut when they run past their box. */
  fields?: boolean;
}

/** Fails, naming the culprits, when anything under `root` is wider than the screen or has its text clipped. */
export async function expectToFit(root: Locator, what: string, options: FitOptions = {}): Promise<void> {
  await expect(root).toBeVisible();
  await settled(root.page());
  expect(await misfits(root, options), what).toEqual([]);
}
