// What the first-load measure (scripts/bench_first_load.mjs) and its journey (e2e/first_load.e2e.ts)
// watch in the page: a function for `addInitScript`, run before any of the page's scripts.

/**
 * Each frame until one is found, looks for a button labelled `label` that a customer could press
 * now: in the page (not disabled, not inert, not hidden from assistive technology), at least half
 * opaque, its centre in the window, and a press there reaching it; notes that moment on the page's
 * clock (`pressableAt`). Also keeps the long tasks, and counts every button labelled `label` the
 * page ever puts into the document (`labelledButtons`: a page rendered twice, or a copy before
 * the real one, puts in more than one) and the most of them in it at once (`mostAtOnce`).
 * @param {{ label: string }} options
 */
function watchPressable({ label }) {
  const marks = { pressableAt: null, longTasks: [], labelledButtons: 0, mostAtOnce: 0 };
  Object.defineProperty(window, '__firstLoad', { value: marks });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the other figures stand.
  }
  const buttons = (root) => {
    const all = [...root.querySelectorAll('button, [role="button"]')];
    if (root !== document && root.matches('button, [role="button"]')) all.push(root);
    return all.filter((element) => (element.textContent ?? '').trim() === label);
  };
  const seen = new WeakSet();
  new MutationObserver((records) => {
    let added = false;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        for (const button of buttons(node)) {
          if (seen.has(button)) continue;
          seen.add(button);
          marks.labelledButtons += 1;
          added = true;
        }
      }
    }
    // Counted only when one was added, so that watching costs the page little.
    if (added) marks.mostAtOnce = Math.max(marks.mostAtOnce, buttons(document).length);
  }).observe(document, { childList: true, subtree: true });

  const opacity = (element) => {
    let product = 1;
    for (let node = element; node !== null; node = node.parentElement) product *= Number(getComputedStyle(node).opacity);
    return product;
  };
  const pressable = (element) => {
    if (element.disabled === true || element.getAttribute('aria-disabled') === 'true') return false;
    if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width < 1 || box.height < 1 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible' || style.pointerEvents === 'none' || opacity(element) < 0.5) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  };
  const check = () => {
    if (buttons(document).some(pressable)) marks.pressableAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

module.exports = { watchPressable };
