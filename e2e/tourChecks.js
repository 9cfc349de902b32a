/* global document, window, getComputedStyle, NodeFilter */ // used inside page.evaluate, which runs in the browser
// Cheap checks run on each screen of the tour: layout at rest, accessibility (axe-core)
// and texts that are no texts (raw catalogue keys, "undefined"...).
const fs = require('fs');
const path = require('path');

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// besides: a dialog a screen reader enters must say what it is
const ALSO = { 'aria-dialog-name': { enabled: true } };

/**
 * Layout faults at rest, as seen in the page: interactive elements outside the window or under
 * the header or tab bar, two interactive elements on top of each other, pictures of no size, a
 * video player leaving a blank band in the window.
 * Elements scrolled out of their scroll area, or covered by a dialog or a player, are not at rest
 * in view and are left out, and so is the drop-down alert.
 */
function layoutFaults() {
  const INTERACTIVE =
    'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="slider"], [role="tab"], [role="radio"], [role="menuitem"], [tabindex="0"]';
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const faults = [];
  const describe = (el) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const name = (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 40);
    return `${el.tagName.toLowerCase()}${id ? `#${id}` : ''}${name ? ` "${name}"` : ''}`;
  };
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  /** The part of an element that its clipping ancestors let through, or null. */
  function visibleRect(el) {
    const r = el.getBoundingClientRect();
    let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p);
      const clipsX = s.overflowX !== 'visible';
      const clipsY = s.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const pr = p.getBoundingClientRect();
      if (clipsX) box = { ...box, left: Math.max(box.left, pr.left), right: Math.min(box.right, pr.right) };
      if (clipsY) box = { ...box, top: Math.max(box.top, pr.top), bottom: Math.min(box.bottom, pr.bottom) };
      if (box.right - box.left < 1 || box.bottom - box.top < 1) return null;
    }
    return box;
  }
  const intersect = (a, b) => {
    const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
    const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
    return w > 1 && h > 1 ? { w, h } : null;
  };

  const bars = ['header-bar', 'tab-bar']
    .flatMap((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)])
    .filter(shown)
    .map((el) => ({ el, rect: el.getBoundingClientRect() }))
    // a bar that a dialog or a player covers is no bar at rest
    .filter(({ el, rect }) => el.contains(document.elementFromPoint((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2)));
  const inBar = (el) => bars.some((b) => b.el.contains(el));

  // an element counts when a point of it receives the pointer, or is covered only by a bar
  function atRest(el, box) {
    const points = [
      [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
      [box.left + 2, box.top + 2],
      [box.right - 2, box.bottom - 2],
      [box.left + 2, box.bottom - 2],
      [box.right - 2, box.top + 2],
    ];
    return points.some(([x, y]) => {
      if (x < 0 || y < 0 || x >= vw || y >= vh) return false;
      const hit = document.elementFromPoint(x, y);
      return hit && (el.contains(hit) || hit.contains(el) || (!inBar(el) && inBar(hit)));
    });
  }

  // the drop-down alert lies over the screen for a moment on purpose
  const items = [...document.querySelectorAll(INTERACTIVE)]
    .filter((el) => shown(el) && !el.closest('[aria-hidden="true"], [data-testid="alert-area"]') && !el.disabled)
    .map((el) => ({ el, box: visibleRect(el) }))
    .filter(({ el, box }) => box && atRest(el, box));

  for (const { el, box } of items) {
    if (box.left < -1 || box.top < -1 || box.right > vw + 1 || box.bottom > vh + 1) {
      faults.push(`outside the window: ${describe(el)} at ${Math.round(box.left)},${Math.round(box.top)}-${Math.round(box.right)},${Math.round(box.bottom)}`);
    }
    if (!inBar(el)) {
      for (const bar of bars) {
        if (intersect(box, bar.rect)) faults.push(`under the ${bar.el.getAttribute('data-testid')}: ${describe(el)}`);
      }
    }
  }
  // a button laid inside a text field's box (the password eye) belongs to the field
  const isAdornment = (field, button) =>
    field.el.matches('input, textarea') &&
    !button.el.matches('input, textarea') &&
    button.box.left >= field.box.left - 1 &&
    button.box.right <= field.box.right + 1 &&
    button.box.top >= field.box.top - 1 &&
    button.box.bottom <= field.box.bottom + 1;
  // the innermost controls count: a button around a link is one control
  const leaves = items.filter(({ el }) => !items.some((o) => o.el !== el && el.contains(o.el)));
  for (let i = 0; i < leaves.length; i += 1) {
    for (let j = i + 1; j < leaves.length; j += 1) {
      const a = leaves[i];
      const b = leaves[j];
      if (a.el.contains(b.el) || b.el.contains(a.el) || isAdornment(a, b) || isAdornment(b, a)) continue;
      const overlap = intersect(a.box, b.box);
      if (overlap && overlap.w > 2 && overlap.h > 2) faults.push(`overlapping: ${describe(a.el)} and ${describe(b.el)}`);
    }
  }

  // The video player's picture, with the chat when open, fills the window: a letterboxed video
  // touches two opposite sides, a video with its chat all four.
  const player = [...document.querySelectorAll('[data-testid="native-video-view"], [data-testid="live-chat-panel"]')]
    .filter(shown)
    .map((el) => el.getBoundingClientRect())
    .filter((r) => r.width >= 1 && r.height >= 1);
  if (player.length > 0) {
    const left = Math.min(...player.map((r) => r.left));
    const top = Math.min(...player.map((r) => r.top));
    const width = Math.max(...player.map((r) => r.right)) - left;
    const height = Math.max(...player.map((r) => r.bottom)) - top;
    const fillsWidth = width >= vw * 0.95;
    const fillsHeight = height >= vh * 0.95;
    const withChat = player.length > 1;
    if (withChat ? !(fillsWidth && fillsHeight) : !(fillsWidth || fillsHeight)) {
      faults.push(`blank band beside the player: it covers ${Math.round(width)}x${Math.round(height)} of ${vw}x${vh}`);
    }
  }

  for (const img of document.querySelectorAll('img')) {
    if (!img.checkVisibility()) continue;
    const r = img.getBoundingClientRect();
    const holder = img.parentElement.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || holder.width < 1 || holder.height < 1) faults.push(`picture of no size: ${describe(img)} ${img.src.slice(-40)}`);
  }
  return [...new Set(faults)];
}

/**
 * The page's outline as a screen reader meets it: one main part, the screen shown (the others
 * are out of reach), and one top heading in it; a player over the screens has a top heading of
 * its own.
 */
function outlineFaults() {
  const live = (el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]');
  const faults = [];
  const mains = [...document.querySelectorAll('main, [role="main"]')].filter(live);
  if (mains.length !== 1) faults.push(`${mains.length} main parts`);
  const tops = (root) => [...root.querySelectorAll('h1, [role="heading"][aria-level="1"]')].filter(live).filter((h) => !h.closest('[role="dialog"]') || root.matches('[role="dialog"]'));
  for (const main of mains) {
    const headings = tops(main);
    if (headings.length !== 1) faults.push(`${headings.length} top headings in the main part: ${headings.map((h) => JSON.stringify(h.textContent)).join(', ')}`);
  }
  for (const player of [...document.querySelectorAll('[data-zavek-player][role="dialog"]')].filter(live)) {
    if (tops(player).length !== 1) faults.push(`${tops(player).length} top headings in the player`);
  }
  return faults;
}

/** Injects axe-core once per page load and answers the critical and serious violations. */
async function axeViolations(page) {
  const loaded = await page.evaluate(() => typeof window.axe !== 'undefined');
  // evaluated rather than added as a script: the app's policy refuses inline scripts, and the tool is no part of the app
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const result = await page.evaluate(
    ([tags, rules]) => window.axe.run(document, { runOnly: { type: 'tag', values: tags }, rules, resultTypes: ['violations'] }),
    [WCAG_21_AA, ALSO],
  );
  const found = [];
  for (const v of result.violations.filter((x) => x.impact === 'critical' || x.impact === 'serious')) {
    for (const n of v.nodes) {
      if (v.id === 'label-content-name-mismatch' && (await page.evaluate(nameHoldsShownWords, n.target[0]))) continue;
      found.push(`${v.impact} ${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
    }
  }
  return found;
}

/**
 * axe-core joins the texts of neighbouring boxes without a blank ("Live" and "Free" read
 * "LiveFree"); what the viewer sees, and a screen reader reads, are two words. A name that holds
 * the shown words in their order, box by box, holds the visible text.
 */
function nameHoldsShownWords(selector) {
  const el = document.querySelector(selector);
  if (!el) return false;
  const words = (text) => text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, ' ').trim().split(' ').filter(Boolean);
  const shown = words(el.innerText);
  const name = words(el.getAttribute('aria-label') ?? '');
  if (shown.length === 0) return true;
  for (let i = 0; i + shown.length <= name.length; i += 1) {
    if (shown.every((w, j) => name[i + j] === w)) return true;
  }
  return false;
}

/** Every catalogue key a screen could show raw, with and without its namespace, per language. */
function catalogueWords(lang) {
  const dir = path.join(__dirname, '..', 'src', 'locales');
  const keys = new Set();
  const texts = new Set();
  const walk = (ns, node, prefix) => {
    for (const [key, value] of Object.entries(node)) {
      const keyPath = prefix ? `${prefix}.${key}` : key;
      if (typeof value === 'string') {
        keys.add(keyPath).add(`${ns}:${keyPath}`);
      } else {
        walk(ns, value, keyPath);
      }
    }
  };
  const addTexts = (node) => {
    for (const value of Object.values(node)) {
      if (typeof value === 'string') texts.add(value.trim());
      else addTexts(value);
    }
  };
  // English stands in for texts a language lacks, so its texts are texts everywhere
  for (const code of new Set(['en', lang])) {
    for (const file of fs.readdirSync(path.join(dir, code)).filter((f) => f.endsWith('.json'))) {
      const catalogue = JSON.parse(fs.readFileSync(path.join(dir, code, file), 'utf8'));
      walk(file.replace(/\.json$/, ''), catalogue, '');
      addTexts(catalogue);
    }
  }
  // a key that is also a text (German "live") is a text there
  return [...keys].filter((k) => !texts.has(k));
}

/** The texts of the page a viewer meets: what it shows and what it reads out. */
function shownTexts(keys) {
  const found = [];
  const keySet = new Set(keys);
  const BAD = /(^|[^\w-])(undefined|null|NaN)([^\w-]|$)|\[object Object\]/;
  // a raw key may stand alone, or followed by a colon or a number ("producer:", "seasons 1")
  const bare = (text) => text.trim().replace(/\s*:$/, '').replace(/\s+\d+$/, '').trim();
  const check = (text, where) => {
    if (!text || !text.trim()) return;
    if (BAD.test(text)) found.push(`${where} "${text.trim().slice(0, 60)}"`);
    else if (keySet.has(bare(text))) found.push(`${where} raw key "${text.trim()}"`);
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (el && el.checkVisibility() && !el.closest('script, style')) check(node.textContent, 'text');
  }
  for (const el of document.querySelectorAll('[aria-label], [placeholder], [alt], [title]')) {
    if (!el.checkVisibility()) continue;
    for (const attr of ['aria-label', 'placeholder', 'alt', 'title']) check(el.getAttribute(attr), attr);
  }
  return [...new Set(found)];
}

module.exports = { layoutFaults, outlineFaults, axeViolations, catalogueWords, shownTexts };
