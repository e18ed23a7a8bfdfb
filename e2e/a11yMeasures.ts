// What axe leaves out, measured from computed styles on the screen as drawn: how far every
// control stands out from what lies next to it, its focus ring, the size of what a finger
// presses, motion under the reader's "reduce motion" setting, and whether the screen still fits
// its width. Each check answers readable lines, one per fault, naming the element and figures.
import type { Page } from 'playwright-core';

/** Runs `fn` in the page with the colour and naming helpers it needs. */
function inPage<T>(page: Page, fn: () => T): Promise<T> {
  return page.evaluate(fn);
}

/** The helpers, as source installed once per document, shared by the checks below. */
const HELPERS = `(() => {
  if (window.__measure) return;
  const colours = (css) =>
    (css.match(/rgba?\\([^)]*\\)/g) || []).map((c) => {
      const [r = 0, g = 0, b = 0, a = 1] = (c.match(/[\\d.]+/g) || []).map(Number);
      return [r, g, b, a];
    });
  const over = (top, below) => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1);
  };
  const lum = (c) =>
    [0, 1, 2]
      .map((i) => c[i] / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
  const ratio = (a, b) => {
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = (c) => '#' + [0, 1, 2].map((i) => Math.round(c[i]).toString(16).padStart(2, '0')).join('');
  // The solid colour at an element: its own and its ancestors' backgrounds laid over each other.
  const groundOf = (el) => {
    const layers = [];
    for (let node = el; node; node = node.parentElement) {
      const [bg] = colours(getComputedStyle(node).backgroundColor);
      if (bg && bg[3] > 0) layers.push(bg);
      if (bg && bg[3] === 1) break;
    }
    return layers.reduceRight((below, top) => over(top, below), [255, 255, 255, 1]);
  };
  const name = (el) => {
    const cls = [...el.classList].slice(0, 2).join('.');
    const label =
      el.getAttribute('aria-label') ||
      (el.labels && el.labels[0] && el.labels[0].textContent) ||
      el.textContent ||
      el.getAttribute('placeholder') ||
      '';
    const text = label.replace(/\\s+/g, ' ').trim().slice(0, 30);
    const role = el.getAttribute('role');
    return el.tagName.toLowerCase() + (role ? '[role=' + role + ']' : '') + (cls ? '.' + cls : '') + (text ? ' "' + text + '"' : '');
  };
  const shown = (el) => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && Number(s.opacity) > 0;
  };
  window.__measure = { colours, over, ratio, hex, groundOf, name, shown };
})()`;

async function withHelpers(page: Page): Promise<void> {
  await page.evaluate(HELPERS);
}

interface Measure {
  colours(css: string): number[][];
  over(top: number[], below: number[]): number[];
  ratio(a: number[], b: number[]): number;
  hex(c: number[]): string;
  groundOf(el: Element): number[];
  name(el: Element): string;
  shown(el: Element): boolean;
}
declare global {
  interface Window {
    __measure: Measure;
  }
}

/**
 * Every control's visible edge or fill against the ground around it, below 3:1: text fields,
 * drop-downs, switches (their track), chips and choices in either state, check boxes, and the
 * progress rings' tracks. A control passes when its border or its fill reaches the ratio.
 */
export async function controlContrast(page: Page): Promise<string[]> {
  await withHelpers(page);
  return inPage(page, () => {
    const m = window.__measure;
    const found: string[] = [];
    // What distinguishes `box` from the ground around `control`: the better of border and fill.
    const judge = (control: Element, box: Element, what: string) => {
      if (!m.shown(control)) return;
      const ground = m.groundOf(control.parentElement ?? control);
      const s = getComputedStyle(box);
      const [fillRaw] = m.colours(s.backgroundColor);
      const fill = fillRaw ? m.over(fillRaw, ground) : ground;
      const sides = ['Top', 'Right', 'Bottom', 'Left'] as const;
      let edge = 1;
      let edgeHex = 'none';
      for (const side of sides) {
        const width = parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`));
        const style = s.getPropertyValue(`border-${side.toLowerCase()}-style`);
        if (width < 1 || style === 'none' || style === 'hidden') continue;
        const [raw] = m.colours(s.getPropertyValue(`border-${side.toLowerCase()}-color`));
        if (!raw) continue;
        const colour = m.over(raw, ground);
        const r = m.ratio(colour, ground);
        if (side === 'Top' || r < edge) {
          edge = side === 'Top' ? r : Math.min(edge, r);
          edgeHex = m.hex(colour);
        }
      }
      const fillRatio = m.ratio(fill, ground);
      if (Math.max(edge, fillRatio) >= 3) return;
      found.push(
        `control-contrast: ${what} ${m.name(control)}: on ${m.hex(ground)}, ` +
          `fill ${m.hex(fill)} ${fillRatio.toFixed(2)}:1, edge ${edgeHex} ${edge.toFixed(2)}:1, needs 3:1`,
      );
    };

    const fields =
      'input:not([type=checkbox],[type=radio],[type=hidden],[type=file]), select, textarea';
    for (const el of document.querySelectorAll(fields)) judge(el, el, 'field');
    for (const el of document.querySelectorAll('[role=switch]')) {
      const state = el.getAttribute('aria-checked') === 'true' ? 'on' : 'off';
      // The track inside the row is what shows the switch; a bare switch shows itself.
      const track = el.querySelector('.toggle-track') ?? el;
      if (track !== el && track.getBoundingClientRect().width > 0) {
        const s = getComputedStyle(track);
        const [raw] = m.colours(s.backgroundColor);
        const ground = m.groundOf(el);
        const fill = raw ? m.over(raw, ground) : ground;
        const r = m.ratio(fill, ground);
        const [edgeRaw] = m.colours(s.borderTopColor);
        const edgeR =
          parseFloat(s.borderTopWidth) >= 1 && edgeRaw
            ? m.ratio(m.over(edgeRaw, ground), ground)
            : 1;
        if (Math.max(r, edgeR) < 3) {
          found.push(
            `control-contrast: switch (${state}) ${m.name(el)}: track ${m.hex(fill)} on ` +
              `${m.hex(ground)} is ${r.toFixed(2)}:1, edge ${edgeR.toFixed(2)}:1, needs 3:1`,
          );
        }
      } else judge(el, el, `switch (${state})`);
    }
    for (const el of document.querySelectorAll(
      '[aria-pressed], [role=radio], [role=tab], .keycap',
    )) {
      const state =
        el.getAttribute('aria-pressed') === 'true' ||
        el.getAttribute('aria-checked') === 'true' ||
        el.getAttribute('aria-selected') === 'true'
          ? 'chosen'
          : 'not chosen';
      judge(el, el, `choice (${state})`);
    }
    for (const el of document.querySelectorAll<HTMLInputElement>(
      'input[type=checkbox], input[type=radio]',
    )) {
      if (!m.shown(el)) continue;
      const s = getComputedStyle(el);
      if (s.appearance === 'none') {
        judge(el, el, el.checked ? 'check (on)' : 'check (off)');
        continue;
      }
      // Drawn by the engine: its ticked fill is the accent colour given here.
      const ground = m.groundOf(el.parentElement ?? el);
      const [accent] = m.colours(s.accentColor);
      if (!accent) {
        found.push(`control-contrast: check ${m.name(el)}: no accent colour set`);
        continue;
      }
      const r = m.ratio(m.over(accent, ground), ground);
      if (r < 3) {
        found.push(
          `control-contrast: check ${m.name(el)}: accent ${m.hex(accent)} on ${m.hex(ground)} ` +
            `is ${r.toFixed(2)}:1, needs 3:1`,
        );
      }
    }
    // A ring's arc shows the share done; its track shows the whole only where no figure is
    // written inside the ring.
    for (const part of document.querySelectorAll('.ring-arc, .ring-track')) {
      const svg = part.closest('svg');
      if (!svg || !svg.getBoundingClientRect().width) continue;
      if (getComputedStyle(part).visibility === 'hidden') continue;
      const written = svg.parentElement?.textContent?.trim();
      if (part.classList.contains('ring-track') && written) continue;
      const ground = m.groundOf(svg.parentElement ?? svg);
      const [raw] = m.colours(getComputedStyle(part).stroke);
      if (!raw) continue;
      const colour = m.over(raw, ground);
      const r = m.ratio(colour, ground);
      if (r < 3) {
        const holder = svg.closest('[class]:not(svg)') ?? svg;
        found.push(
          `control-contrast: ring ${part.classList.contains('ring-arc') ? 'arc' : 'track'} in ${m.name(holder)}: ${m.hex(colour)} on ` +
            `${m.hex(ground)} is ${r.toFixed(2)}:1, needs 3:1`,
        );
      }
    }
    return found;
  });
}

/**
 * Each control focused as from the keyboard: its ring (the outline, or else a border or shadow
 * the focus brings) must show at 3:1 against the ground it is drawn on and be at least 2 px.
 * The focus and the scroll position are put back afterwards.
 */
export async function focusRings(page: Page): Promise<string[]> {
  await withHelpers(page);
  return inPage(page, () => {
    const m = window.__measure;
    const found: string[] = [];
    const focusable =
      'button, a[href], input:not([type=hidden]), select, textarea, summary, [tabindex]:not([tabindex="-1"])';
    const before = document.activeElement as HTMLElement | null;
    const scroll = [window.scrollX, window.scrollY];
    const look = (el: Element) => {
      const s = getComputedStyle(el);
      return {
        outline: s.outlineStyle !== 'none' ? parseFloat(s.outlineWidth) : 0,
        outlineColour: s.outlineColor,
        offset: parseFloat(s.outlineOffset),
        border: s.borderTopColor,
        borderWidth: parseFloat(s.borderTopWidth),
        shadow: s.boxShadow,
      };
    };
    for (const el of document.querySelectorAll<HTMLElement>(focusable)) {
      if (!m.shown(el) || (el as HTMLButtonElement).disabled) continue;
      const rest = look(el);
      el.focus({ preventScroll: true, focusVisible: true } as FocusOptions);
      if (document.activeElement !== el) continue;
      // Even a blink-long transition would show the colour it starts from.
      for (const animation of el.getAnimations()) animation.finish();
      const on = look(el);
      el.blur();
      // Drawn outside the element (offset ≥ 0) the ring sits on the ground around it.
      const ground = m.groundOf(on.offset >= 0 ? (el.parentElement ?? el) : el);
      let best = 0;
      let how = 'none';
      if (on.outline > 0) {
        const [raw] = m.colours(on.outlineColour);
        if (raw && on.outline >= 2) {
          best = m.ratio(m.over(raw, ground), ground);
          how = `outline ${m.hex(m.over(raw, ground))} ${on.outline}px`;
        } else how = `outline ${on.outline}px`;
      }
      if (best < 3 && on.border !== rest.border && on.borderWidth >= 1) {
        const [raw] = m.colours(on.border);
        if (raw) {
          const r = m.ratio(m.over(raw, ground), ground);
          if (r > best) {
            best = r;
            how = `border ${m.hex(m.over(raw, ground))} ${on.borderWidth}px`;
          }
        }
      }
      if (best < 3 && on.shadow !== rest.shadow && on.shadow !== 'none') {
        const [raw] = m.colours(on.shadow);
        if (raw) {
          const r = m.ratio(m.over(raw, ground), ground);
          if (r > best) {
            best = r;
            how = `shadow ${m.hex(m.over(raw, ground))}`;
          }
        }
      }
      if (best >= 3) continue;
      found.push(
        `focus-ring: ${m.name(el)}: ${how} on ${m.hex(ground)} is ${best.toFixed(2)}:1, needs 3:1 and 2px`,
      );
    }
    before?.focus?.({ preventScroll: true });
    if (!before || before === document.body) (document.activeElement as HTMLElement | null)?.blur();
    window.scrollTo(scroll[0] ?? 0, scroll[1] ?? 0);
    return found;
  });
}

/**
 * What a finger presses, at least 44 × 44 px: every shown control, or the label that carries a
 * small check box or a hidden file input. Links inside running text are left out, as they flow
 * with the sentence.
 */
export async function touchTargets(page: Page): Promise<string[]> {
  await withHelpers(page);
  return inPage(page, () => {
    const m = window.__measure;
    const found: string[] = [];
    const seen = new Set<Element>();
    const controls =
      'button, a[href], input:not([type=hidden]), select, textarea, summary, [role=button], [role=tab], [role=switch]';
    for (const el of document.querySelectorAll<HTMLElement>(controls)) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      if (getComputedStyle(el).display === 'inline') continue;
      let target: Element = el;
      const label = (el as HTMLInputElement).labels?.[0];
      if (
        el.tagName === 'INPUT' &&
        label &&
        (el.matches('[type=checkbox], [type=radio], [type=file]') || !m.shown(el))
      ) {
        target = label;
      }
      if (!m.shown(target) || seen.has(target)) continue;
      seen.add(target);
      const r = target.getBoundingClientRect();
      // A control inside a larger pressable one (a label) counts as the larger.
      if (r.width >= 43.5 && r.height >= 43.5) continue;
      found.push(
        `touch-target: ${m.name(target)}: ${Math.round(r.width)} × ${Math.round(r.height)} px, needs 44 × 44`,
      );
    }
    return found;
  });
}

/**
 * Under "reduce motion": nothing moves for longer than a blink, except a busy spinner, which
 * may keep turning slowly; no smooth scrolling; no animation started from script.
 */
export async function motionReduced(page: Page): Promise<string[]> {
  await withHelpers(page);
  return inPage(page, () => {
    const m = window.__measure;
    const found = new Set<string>();
    const longest = (list: string) =>
      Math.max(
        0,
        ...list.split(',').map((d) => parseFloat(d) * (d.trim().endsWith('ms') ? 1 : 1000)),
      );
    if (getComputedStyle(document.documentElement).scrollBehavior === 'smooth') {
      found.add('motion: the page scrolls smoothly');
    }
    for (const el of document.querySelectorAll('body *')) {
      const s = getComputedStyle(el);
      const transition = longest(s.transitionDuration) + longest(s.transitionDelay);
      if (transition > 10) found.add(`motion: ${m.name(el)}: transition of ${transition} ms`);
      if (s.animationName === 'none') continue;
      const animation = longest(s.animationDuration);
      const endless = s.animationIterationCount === 'infinite';
      if (animation > 10 && !(endless && animation >= 2000)) {
        found.add(`motion: ${m.name(el)}: animation ${s.animationName} of ${animation} ms`);
      }
    }
    for (const animation of document.getAnimations()) {
      if (animation instanceof CSSAnimation || animation instanceof CSSTransition) continue;
      const timing = animation.effect?.getTiming();
      const duration = Number(timing?.duration ?? 0);
      if (duration > 10 && animation.playState === 'running') {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        found.add(`motion: script animation of ${duration} ms on ${target ? m.name(target) : '?'}`);
      }
    }
    return [...found];
  });
}

/**
 * The screen at its width: no sideways scrolling of the page, nothing reaching past the
 * window's edges (outside a row meant to scroll sideways), and no text cut by its box (clipped
 * or ended by an ellipsis because it is longer than the box).
 */
export async function fitsWidth(page: Page): Promise<string[]> {
  await withHelpers(page);
  return inPage(page, () => {
    const m = window.__measure;
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    const width = root.clientWidth;
    if (root.scrollWidth > width + 1 || document.body.scrollWidth > width + 1) {
      found.push(
        `fit: the page is ${Math.max(root.scrollWidth, document.body.scrollWidth)} px wide in ${width} px`,
      );
    }
    const scrolls = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const o = getComputedStyle(node).overflowX;
        if (o === 'auto' || o === 'scroll')
          return node !== document.body && node !== document.documentElement;
      }
      return false;
    };
    for (const el of document.querySelectorAll('body *')) {
      if (!m.shown(el) || el.closest('svg')) continue;
      const s = getComputedStyle(el);
      if (s.position === 'fixed' && el.getBoundingClientRect().width === 0) continue;
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      const r = el.getBoundingClientRect();
      if ((r.right > width + 1 || r.left < -1) && own && !scrolls(el)) {
        found.push(
          `fit: ${m.name(el)} reaches ${Math.round(r.left)}…${Math.round(r.right)} px in ${width} px`,
        );
      }
      const clips = [s.overflowX, s.overflowY].some((o) => o !== 'visible');
      const ellipsis = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
      if (!(clips || ellipsis) || !el.textContent?.trim()) continue;
      // Scrolling boxes show the rest when scrolled; what matters is text cut for good.
      if (
        s.overflowX === 'auto' ||
        s.overflowX === 'scroll' ||
        s.overflowY === 'auto' ||
        s.overflowY === 'scroll'
      )
        continue;
      const h = el as HTMLElement;
      // A label kept for screen readers only is a 1 px box on purpose.
      if (h.clientWidth <= 1 && h.clientHeight <= 1) continue;
      if (h.scrollWidth > h.clientWidth + 1 || h.scrollHeight > h.clientHeight + 1) {
        found.push(
          `cut: ${m.name(el)}: text ${h.scrollWidth} × ${h.scrollHeight} px in a box of ${h.clientWidth} × ${h.clientHeight}`,
        );
      }
    }
    return found;
  });
}

/**
 * Text that keeps its size when the reader raises the default font size: with the default
 * at `root` px, every shown text should be at least the app's smallest size (11 px at the 16 px
 * default) grown as much, so a size fixed in px stands out.
 */
export async function textGrows(page: Page): Promise<string[]> {
  await withHelpers(page);
  return inPage(page, () => {
    const m = window.__measure;
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    const least = (11 / 16) * root;
    const found = new Set<string>();
    for (const el of document.querySelectorAll('body *')) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (!own || !m.shown(el)) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < least - 0.5) {
        found.add(`text-size: ${m.name(el)}: ${size}px with the default at ${root}px`);
      }
    }
    return [...found];
  });
}
