// Runs inside the benchmark's page after commit-hook.js: counts animation frames and, for every React
// commit, which components ran their render and where they sit (inside a position card, inside the
// unrealized total, inside the home tab, or elsewhere). Production builds keep no component names, so
// a place is told by the props React holds: a card by its `position` and `variant`, the total and the
// home tab by their test ids. The fiber walk is the one of fiber-commits.ts.
(() => {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const probe = { recording: false, census: false, frames: 0, commits: [] };

  const rendered = (root) => {
    const out = [];
    const visit = (fiber) => {
      const previous = fiber.alternate;
      if (COMPONENT_TAGS.has(fiber.tag) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
        out.push(fiber);
      }
      if (previous !== null && fiber.child === previous.child) return;
      for (let child = fiber.child; child; child = child.sibling) visit(child);
    };
    visit(root);
    return out;
  };

  const placeOf = (fiber) => {
    let card = null;
    let total = false;
    let home = false;
    for (let f = fiber; f; f = f.return) {
      const p = f.memoizedProps;
      if (!p || typeof p !== 'object') continue;
      if (card === null && p.variant && p.position && typeof p.position === 'object') card = p.position;
      if (p.testID === 'stat-unrealized') total = true;
      if (p.testID === 'home-screen') home = true;
    }
    return { card, total, home };
  };

  const nameOf = (fiber) => {
    const t = fiber.type;
    return (t && (t.displayName || t.name || (t.render && t.render.name))) || `tag ${fiber.tag}`;
  };

  globalThis.__onCommit((root) => {
    if (!probe.census) return;
    const entry = { components: 0, cards: {}, inCards: 0, inTotal: 0, inHome: 0, other: [] };
    for (const fiber of rendered(root.current)) {
      entry.components += 1;
      const place = placeOf(fiber);
      if (place.home) entry.inHome += 1;
      if (place.card) {
        entry.inCards += 1;
        entry.cards[String(place.card.id)] = String(place.card.symbol);
      } else if (place.total) entry.inTotal += 1;
      else entry.other.push(nameOf(fiber));
    }
    probe.commits.push(entry);
  });

  const countFrames = () => {
    if (probe.recording) probe.frames += 1;
    requestAnimationFrame(countFrames);
  };
  requestAnimationFrame(countFrames);

  /** Counts frames from now on; with `census`, reads every commit as well. */
  probe.start = (census) => {
    probe.commits = [];
    probe.frames = 0;
    probe.census = census === true;
    probe.recording = true;
  };
  probe.stop = () => {
    probe.recording = false;
    probe.census = false;
    return { frames: probe.frames, commits: probe.commits };
  };
  globalThis.__probe = probe;
})();
