// Layout checks of the browser suite: text at twice its size, as a phone's largest text setting gives it, and
// boxes measured for what a reader of the screen would see go wrong: text cut, words split letter by letter,
// text running into other text or under an icon, and bars that leave the content no room.

import type { BrowserContext, Page } from 'playwright-core';

/** Twice the text size, as a phone's text setting of 200 % gives it. */
export const TEXT_SCALE = 2;

/**
 * Scales every font size and line height the page sets, in its style sheets and its elements' own styles, before
 * the app starts; sizes set later (a screen drawn anew) are scaled as they come.
 */
export async function scaleText(context: BrowserContext, scale = TEXT_SCALE): Promise<void> {
  // Given as text: the test runner's compiler names inner functions through a helper the page lacks.
  const install = (factor: number) => {
    const scaled = (value: string) => {
      const px = /^(-?[\d.]+)px$/.exec(value.trim());
      return px ? `${parseFloat(px[1]) * factor}px` : value;
    };
    const scaleRule = (rule: string) =>
      rule
        .replace(/(font-size|line-height)\s*:\s*(-?[\d.]+)px/g, (_, name: string, n: string) => {
          return `${name}: ${parseFloat(n) * factor}px`;
        })
        .replace(/(font\s*:[^;}]*?)(-?[\d.]+)px/g, (_, head: string, n: string) => {
          return `${head}${parseFloat(n) * factor}px`;
        });
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      return insertRule.call(this, scaleRule(rule), index);
    };
    // An element's own style: scaled once, and again whenever the app writes a new size.
    const written = new WeakMap<Element, Record<string, string>>();
    const fix = (el: Element) => {
      const style = (el as HTMLElement).style;
      if (!style) return;
      const mine = written.get(el) ?? {};
      for (const name of ['font-size', 'line-height']) {
        const value = style.getPropertyValue(name);
        if (value && value !== mine[name]) {
          mine[name] = scaled(value);
          style.setProperty(name, mine[name]);
        }
      }
      written.set(el, mine);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') fix(record.target as Element);
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          fix(node);
          node.querySelectorAll('[style]').forEach(fix);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  };
  await context.addInitScript({
    content: `globalThis.__name ??= (fn) => fn; (${install.toString()})(${JSON.stringify(scale)});`,
  });
}

/** The test runner's compiler names inner functions through a helper the page lacks. */
async function keepNames(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (fn) => fn');
}

/**
 * What goes wrong in the layout of the screen drawn now: each fault names the text and what befalls it. The
 * screen's scrolling parts count whole (what lies below the fold too); screens beneath and a closed side menu
 * do not count.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await keepNames(page);
  return page.evaluate(() => {
    const faults = new Set<string>();
    const SLACK = 1;
    const drawn = (el: Element): boolean => {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
    };
    const scrolls = (el: Element, axis: 'x' | 'y' | 'any') => {
      const style = getComputedStyle(el);
      const x = /auto|scroll/.test(style.overflowX);
      const y = /auto|scroll/.test(style.overflowY);
      return axis === 'x' ? x : axis === 'y' ? y : x || y;
    };
    const where = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? 'screen';
    const overlaps = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - SLACK &&
      a.right <= b.right + SLACK &&
      a.top >= b.top - SLACK &&
      a.bottom <= b.bottom + SLACK;
    const rectsOf = (el: Element): DOMRect[] => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
    };
    /** The part of a box that shows: boxes around it that hide what overflows them cut it down. */
    const seenPart = (el: Element, rect: DOMRect): DOMRect | null => {
      let { left, top, right, bottom } = rect;
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      left = Math.max(left, 0);
      right = Math.min(right, window.innerWidth);
      const shows = right - left > SLACK && bottom - top > SLACK;
      return shows ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    const seenRects = (el: Element, rects: DOMRect[]) =>
      rects.map((r) => seenPart(el, r)).filter((r): r is DOMRect => r !== null);

    // The texts: elements that hold words of their own.
    const texts = Array.from(document.body.querySelectorAll('*')).filter(
      (el) =>
        Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && /\S/.test(n.textContent ?? ''),
        ) &&
        drawn(el) &&
        seenRects(el, rectsOf(el)).length > 0,
    );
    const textRects = new Map<Element, DOMRect[]>();
    for (const el of texts) {
      const words = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
      const label = `"${words.slice(0, 40)}" (${where(el)})`;
      const rects = rectsOf(el);
      textRects.set(el, seenRects(el, rects));
      // Cut short: more text than its box shows (a clamped or ellipsed line), unless a Read more shows the rest.
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      const cutShort = el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK;
      if (clips && cutShort && !el.closest('[data-testid="read-more-card"]'))
        faults.add(`${label} is cut short`);
      // Out of the window, where no horizontal scroll brings it.
      const horizontal = (() => {
        for (let up = el.parentElement; up; up = up.parentElement) if (scrolls(up, 'x')) return true;
        return false;
      })();
      if (!horizontal && rects.some((r) => r.left < -SLACK || r.right > window.innerWidth + SLACK))
        faults.add(`${label} runs out of the window`);
      // Cut by a box around it that hides what overflows (up to the nearest scrolling box, which may).
      for (let up = el.parentElement; up && !scrolls(up, 'any'); up = up.parentElement) {
        const around = getComputedStyle(up);
        if (around.overflowX === 'visible' && around.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        if (rects.some((r) => !inside(r, box))) {
          faults.add(`${label} is cut by its box (${where(up)})`);
          break;
        }
      }
      // A word split over lines: the text has less room than its longest word.
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const value = node.textContent ?? '';
        for (const match of value.matchAll(/[^\s\-–—/,]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index ?? 0);
          range.setEnd(node, (match.index ?? 0) + match[0].length);
          const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (tops.size > 1) {
            faults.add(`${label} splits the word "${match[0]}" over ${tops.size} lines`);
            break;
          }
        }
      }
    }
    // Text running into other text.
    const list = [...textRects.entries()];
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const [a, ra] = list[i];
        const [b, rb] = list[j];
        if (a.contains(b) || b.contains(a)) continue;
        if (ra.some((x) => rb.some((y) => overlaps(x, y)))) {
          const name = (el: Element) => `"${(el.textContent ?? '').trim().slice(0, 30)}"`;
          faults.add(`${name(a)} (${where(a)}) runs into ${name(b)} (${where(b)})`);
        }
      }
    }
    // Text running under the picture of a control it is no part of (an icon of the header bar).
    const controls = Array.from(document.querySelectorAll('button, a[href], [role="button"], [role="link"]'));
    for (const control of controls) {
      if (!drawn(control)) continue;
      const pictures = Array.from(control.querySelectorAll('img, [style*="background-image"]'))
        .filter((p) => p.checkVisibility({ visibilityProperty: true }))
        .map((p) => seenPart(p, p.getBoundingClientRect()))
        .filter((r): r is DOMRect => r !== null);
      if (pictures.length === 0) continue;
      for (const [text, rects] of list) {
        if (control.contains(text)) continue;
        if (rects.some((r) => pictures.some((p) => overlaps(r, p))))
          faults.add(
            `"${(text.textContent ?? '').trim().slice(0, 30)}" runs under the icon of ${where(control)}`,
          );
      }
    }
    // A control out of the window where no scroll brings it (the closed side menu aside).
    for (const control of controls) {
      if (control.closest('[data-testid="drawer-menu"], [aria-hidden="true"], [inert]')) continue;
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let horizontal = false;
      for (let up = control.parentElement; up && !horizontal; up = up.parentElement)
        horizontal = scrolls(up, 'x');
      if (!horizontal && (box.left < -SLACK || box.right > window.innerWidth + SLACK))
        faults.add(`the control ${where(control)} lies out of the window`);
    }
    // Bars that stay put leave the scrolling body at least half the window.
    const bodies = Array.from(document.body.querySelectorAll('*')).filter(
      (el) => scrolls(el, 'y') && !scrolls(el, 'x') && drawn(el) && el.clientHeight > 0,
    );
    if (bodies.length > 0) {
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect();
        return Math.min(box.bottom, window.innerHeight) - Math.max(box.top, 0);
      };
      const body = bodies.reduce((a, b) => (shown(b) > shown(a) ? b : a));
      const share = shown(body) / window.innerHeight;
      if (share < 0.5)
        faults.add(
          `the scrolling body (${where(body)}) keeps only ${Math.round(share * 100)} % of the window`,
        );
    }
    return [...faults];
  });
}
