// Injected before the page's own scripts (Playwright's addInitScript), by the bench and by the start-up browser test.
// Every animation frame from the parsed document on, it notes the colour of the window's background (the topmost
// element that covers the whole window, blended by its opacity) and the first frame in which each awaited element
// is drawn: on screen, not covered, its text in a loaded face. Reads its settings from `window.__startFramesConfig`:
// `marks` ({ name, role?, label?, text?, face? }) and `until`, the mark after which it stops; with `logo` (a CSS
// selector) each frame also notes the page's path and the box of the first such element drawn whole: on screen, at
// full opacity, with nothing opaque over its centre.
(function () {
  const config = window.__startFramesConfig || { marks: [], until: null };
  const out = { frames: [], marks: {}, done: false };
  window.__startFrames = out;
  if (performance.setResourceTimingBufferSize) performance.setResourceTimingBufferSize(2000);

  function rgba(text) {
    const match = /rgba?\(([^)]+)\)/.exec(text || "");
    if (!match) return null;
    const [r, g, b, a = 1] = match[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return { r, g, b, a };
  }

  function opacity(el) {
    let value = 1;
    for (let node = el; node && node.nodeType === 1; node = node.parentElement) value *= Number(getComputedStyle(node).opacity);
    return value;
  }

  const hex = (c) => "#" + [c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, "0")).join("");

  // The elements under the window's centre in paint order, each followed by its ancestors: a container that lets
  // touches through (pointer-events: none) is not hit itself but still paints.
  function stackAtCentre() {
    const seen = new Set();
    const stack = [];
    for (const hit of document.elementsFromPoint(innerWidth / 2, innerHeight / 2)) {
      for (let node = hit; node && !seen.has(node); node = node.parentElement) {
        seen.add(node);
        stack.push(node);
      }
    }
    return stack;
  }

  function background() {
    const layers = [];
    for (const el of stackAtCentre()) {
      const box = el.getBoundingClientRect();
      if (box.left > 1 || box.top > 1 || box.right < innerWidth - 1 || box.bottom < innerHeight - 1) continue;
      const colour = rgba(getComputedStyle(el).backgroundColor);
      if (!colour || colour.a === 0) continue;
      const layer = { ...colour, a: colour.a * opacity(el) };
      layers.push(layer);
      if (layer.a >= 1) break;
    }
    // Whatever no element covers shows the browser's white canvas.
    let colour = { r: 255, g: 255, b: 255 };
    for (const layer of layers.reverse()) {
      colour = {
        r: layer.r * layer.a + colour.r * (1 - layer.a),
        g: layer.g * layer.a + colour.g * (1 - layer.a),
        b: layer.b * layer.a + colour.b * (1 - layer.a),
      };
    }
    return hex(colour);
  }

  function byText(text) {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text) return node.parentElement;
    }
    return null;
  }

  function faceLoaded(el) {
    const family = getComputedStyle(el).fontFamily.split(",")[0].trim().replace(/^["']|["']$/g, "");
    for (const face of document.fonts) {
      if (face.family.replace(/^["']|["']$/g, "") === family && face.status === "loaded") return true;
    }
    return false;
  }

  function drawn(mark) {
    const el = mark.text
      ? byText(mark.text)
      : document.querySelector(`[role="${mark.role}"][aria-label="${mark.label}"]`);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    if (!top || !(el === top || el.contains(top)) || opacity(el) === 0) return false;
    if (!mark.face) return true;
    const label = mark.text ? el : byText(mark.label);
    return label !== null && faceLoaded(label);
  }

  // Whether nothing that paints lies over the element's centre: a layer above it counts by its own background or
  // an ancestor's that is not also the element's.
  function uncovered(el, x, y) {
    for (const hit of document.elementsFromPoint(x, y)) {
      if (hit === el || el.contains(hit)) return true;
      if (hit.contains(el)) continue;
      for (let node = hit; node && !node.contains(el); node = node.parentElement) {
        const colour = rgba(getComputedStyle(node).backgroundColor);
        if (colour && colour.a * opacity(node) > 0.01) return false;
        if (node.tagName === "IMG" && opacity(node) > 0.01) return false;
      }
    }
    return false;
  }

  function logoBox(selector) {
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (opacity(el) < 0.99 || !uncovered(el, box.left + box.width / 2, box.top + box.height / 2)) continue;
      return [box.left, box.top, box.width, box.height];
    }
    return null;
  }

  let left = -1;
  function frame() {
    if (document.readyState !== "loading" && document.body) {
      const t = performance.now();
      const seen = { t, colour: background() };
      if (config.logo) Object.assign(seen, { path: location.pathname, logo: logoBox(config.logo) });
      out.frames.push(seen);
      for (const mark of config.marks) {
        if (out.marks[mark.name] === undefined && drawn(mark)) out.marks[mark.name] = t;
      }
      // A few frames past the last mark show what follows it.
      if (left < 0 && config.until && out.marks[config.until] !== undefined) left = 5;
      if (left > 0) left -= 1;
      if (left === 0) {
        out.done = true;
        return;
      }
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();
