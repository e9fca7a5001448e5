import { BACK_KEY_EVENT } from '../back-key';
import type { DialogBadge, DialogOptions } from '../types';
import './dialog-box.css';

/**
 * The app's modal dialog, drawn with a handful of plain elements. A dialog is opened at the end
 * of long work (the wallet's downloads and uploads) over pages with thousands of elements: the
 * framework's alert built, laid out and focused its own components there in two tasks of 40 to
 * 70 ms on a slow phone, which froze the page for several frames; this one is built in one short
 * task and opens with a compositor-only animation.
 */

/** Above the navigator's handler, as the other overlays are: the back key closes the dialog first. */
const BACK_PRIORITY = 100;
/** How long the closing fade lasts (the stylesheet's closing transition): the promise settles after it. */
export const LEAVE_MS = 150;
/** The framework's overlays stack from here up; a dialog goes above every overlay already shown. */
const OVERLAY_BASE_Z = 20000;
const OVERLAYS = 'ion-loading, ion-toast, ion-modal, ion-popover, ion-action-sheet, ion-picker, .ondara-dialog';

interface Shown {
  root: HTMLElement;
  close: (value: string | null) => void;
}

/** The dialogs on screen, the newest last: the back key and the Escape key close the newest. */
const shown: Shown[] = [];
let serial = 0;

function onBackKey(ev: Event): void {
  const top = shown[shown.length - 1];
  if (!top) return;
  (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(BACK_PRIORITY, () => top.close(null));
}

function onKey(ev: KeyboardEvent): void {
  const top = shown[shown.length - 1];
  if (!top) return;
  if (ev.key === 'Escape') {
    ev.preventDefault();
    top.close(null);
  } else if (ev.key === 'Tab') {
    keepFocusInside(top.root, ev);
  }
}

/** Tab and Shift+Tab go round the dialog's buttons, never to the page under it. */
function keepFocusInside(root: HTMLElement, ev: KeyboardEvent): void {
  const buttons = [...root.querySelectorAll<HTMLButtonElement>('button')];
  if (!buttons.length) return;
  const first = buttons[0]!;
  const last = buttons[buttons.length - 1]!;
  const at = document.activeElement;
  if (ev.shiftKey && (at === first || !buttons.includes(at as HTMLButtonElement))) {
    ev.preventDefault();
    last.focus();
  } else if (!ev.shiftKey && (at === last || !root.contains(at))) {
    ev.preventDefault();
    first.focus();
  }
}

function listen(on: boolean): void {
  const method = on ? 'addEventListener' : 'removeEventListener';
  document[method](BACK_KEY_EVENT, onBackKey);
  document[method]('keydown', onKey as EventListener);
}

/** The stacking level above every overlay on screen (the framework writes theirs on the element). */
function nextLayer(): number {
  let top = OVERLAY_BASE_Z;
  for (const el of document.querySelectorAll<HTMLElement>(OVERLAYS)) top = Math.max(top, Number(el.style.zIndex) || 0);
  return top + 1;
}

function badgeElement(badge: DialogBadge): HTMLElement {
  const mark = document.createElement('div');
  mark.className = 'dialog-badge';
  mark.setAttribute('aria-hidden', 'true');
  if (badge.image) {
    const img = document.createElement('img');
    img.src = badge.image;
    img.alt = '';
    mark.append(img);
  } else if (badge.icon) {
    const icon = iconElement(badge.icon);
    if (badge.color) icon.style.color = badge.color;
    mark.append(icon);
  }
  return mark;
}

const SVG_DATA = 'data:image/svg+xml;utf8,';

/**
 * The icon drawn as the picture it is: the app's icons are SVG texts (`svgIcon`), put in the page
 * as they are, without a script or an event attribute. The framework's icon element built itself
 * (its own frame, its styles, the picture fetched and read again) in the frame the dialog opens in.
 * Any other address is left to that element.
 */
function iconElement(icon: string): HTMLElement | SVGSVGElement {
  if (icon.startsWith(SVG_DATA)) {
    const svg = new DOMParser().parseFromString(icon.slice(SVG_DATA.length), 'image/svg+xml').documentElement;
    if (svg instanceof SVGSVGElement) {
      for (const el of [svg, ...svg.querySelectorAll('*')]) {
        if (el.localName === 'script' || el.localName === 'foreignObject') el.remove();
        else for (const { name } of [...el.attributes]) if (/^on/i.test(name)) el.removeAttribute(name);
      }
      svg.setAttribute('class', 'dialog-badge__icon ' + (svg.getAttribute('class') ?? ''));
      svg.setAttribute('aria-hidden', 'true');
      return document.importNode(svg, true);
    }
  }
  const el = document.createElement('ion-icon');
  el.setAttribute('icon', icon);
  return el;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * Shows a modal dialog over the page; resolves with the chosen button's value, or null when it was
 * closed without one: the back key or Escape, or a tap outside it when it is `dismissible` (the
 * default). The texts are shown as text, never read as markup. It settles once the dialog has
 * faded out and left the page, and gives the focus back to where it was.
 */
export function showDialog(o: DialogOptions): Promise<string | null> {
  const id = `ondara-dialog-${++serial}`;
  const root = element('div', 'ondara-dialog' + (o.cssClass ? ' ' + o.cssClass : ''));
  root.style.zIndex = String(nextLayer());
  const backdrop = element('div', 'ondara-dialog__backdrop');
  const box = element('div', 'ondara-dialog__box');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.tabIndex = -1;
  if (o.badge) box.append(badgeElement(o.badge));
  if (o.header) {
    const head = element('div', 'ondara-dialog__head');
    const title = element('h2', 'ondara-dialog__title', o.header);
    title.id = id + '-title';
    head.append(title);
    box.append(head);
    box.setAttribute('aria-labelledby', title.id);
  }
  const message = element('div', 'ondara-dialog__message', o.message);
  message.id = id + '-message';
  box.setAttribute('aria-describedby', message.id);
  const row = element('div', 'ondara-dialog__buttons');
  box.append(message, row);
  root.append(backdrop, box);

  const before = document.activeElement;
  return new Promise((resolve) => {
    let closed = false;
    const entry: Shown = {
      root,
      close(value) {
        if (closed) return;
        closed = true;
        shown.splice(shown.indexOf(entry), 1);
        if (!shown.length) listen(false);
        root.classList.add('ondara-dialog--leaving');
        setTimeout(() => {
          root.remove();
          if (before instanceof HTMLElement && before.isConnected && !shown.length) before.focus({ preventScroll: true });
          resolve(value);
        }, LEAVE_MS);
      },
    };
    for (const b of o.buttons) {
      const button = element('button', `ondara-dialog__button ondara-dialog__button--${b.role ?? 'plain'}`, b.text);
      button.type = 'button';
      button.addEventListener('click', () => entry.close(b.value));
      row.append(button);
    }
    if (o.dismissible ?? true) backdrop.addEventListener('click', () => entry.close(null));
    if (!shown.length) listen(true);
    shown.push(entry);
    document.body.append(root);
    // Focused once its first frame is drawn: a focus lays the page out on the spot, which that
    // frame does anyway; in the task that opens the dialog it cost a layout of the whole page.
    requestAnimationFrame(() => setTimeout(() => closed || box.focus({ preventScroll: true }), 0));
  });
}
