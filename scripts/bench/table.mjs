// Prints the bench's figures as one table, each line against its budget; a line over budget says
// which budget and why, from the figures themselves.

/** Terminal columns of a text: CJK characters take two. */
const columns = (text) => [...text].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
/**
 * Width counts terminal columns, not string length: "订单" padded to 6 takes 4 columns and gets 2
 * spaces. Text wider than the column comes back unchanged, because Math.max keeps the count from
 * going negative, which repeat() would throw on.
 */
const pad = (text, width) => text + ' '.repeat(Math.max(0, width - columns(text)));

const ms = (v) => `${Math.round(v)} ms`;
const sec = (v) => `${(v / 1000).toFixed(2)} s`;

/** Seconds a number of bytes take at Lighthouse's simulated download speed. */
const transferS = (bytes, t) => (bytes * 8) / (t.throughputKbps * 1024);

/**
 * The earliest a paint can come on the simulated network: the document's round trips (its first
 * byte) plus every byte asked for before the paint at the simulated bandwidth. No script or
 * rendering time is in it, so a figure near its floor is held by the network, not by the app.
 */
export const networkFloorMs = (r, bytes) => r.ttfbMs + transferS(bytes, r.throttling) * 1000;

/**
 * Every line built here and below has the same shape: `over` is null when the figure keeps its
 * budget or has none, otherwise the reason text that printTable numbers. The LCP limit is a
 * separate parameter because the two pages are held to different ones.
 */
function lighthouseLines(label, r, budgets, lcpBudgetMs) {
  const t = r.throttling;
  // With a first byte after 600 ms and 200,000 bytes at 1638.4 Kbit/s, the transfer takes
  // 1,600,000 / 1,677,721.6 = 0.95 s, so this reads "network floor 1.55 s: 200 kB".
  const floor = (bytes) => ` (network floor ${sec(networkFloorMs(r, bytes))}: ${(bytes / 1000).toFixed(0)} kB)`;
  const network = `${t.rttMs} ms round trips, ${(t.throughputKbps / 1024).toFixed(1)} Mbit/s, a ${t.cpuSlowdownMultiplier}x slower CPU`;
  // The figures quoted are medians taken one by one, so they need not come from the same run. The
  // main-thread time covers the whole load, not just the part before the paint, so floor plus main
  // thread can exceed the LCP. main.mjs sets lcpElement after the Lighthouse runs; without it the
  // text shows "?".
  const lcpWhy = () =>
    `Lighthouse simulates a slow phone network (${network}): the document alone arrives after ${ms(r.ttfbMs)}, and the ` +
    `${r.requestsBeforeLcp} requests made before the largest paint (LCP element: ${r.lcpElement ?? '?'}) bring ` +
    `${(r.bytesBeforeLcp / 1000).toFixed(0)} kB, ~${transferS(r.bytesBeforeLcp, t).toFixed(2)} s at that speed: the network alone ` +
    `allows ${sec(networkFloorMs(r, r.bytesBeforeLcp))}; the rest is the main thread (${sec(r.mainThreadMs)} of script, style and ` +
    `layout in all on the ${t.cpuSlowdownMultiplier}x slower CPU), as a page drawn by script paints only once its script has run`;
  const tbtWhy = () => {
    const tasks = r.longTasks
      .slice(0, 3)
      .map((x) => `${x.url.replace(/^https?:\/\/[^/]+\//, '')} ${ms(x.duration)}`)
      .join(', ');
    return `long tasks on the ${t.cpuSlowdownMultiplier}x slower CPU: ${tasks || 'none recorded'}`;
  };
  // Names just the metrics that break their own limits. FCP has no budget, so it is quoted
  // regardless. The closing "(see below)" relies on the score line coming before the others in the
  // returned array.
  const scoreWhy = () => {
    const parts = [];
    if (r.lcpMs > lcpBudgetMs) parts.push(`LCP ${sec(r.lcpMs)}`);
    if (r.tbtMs > budgets.tbtMs) parts.push(`TBT ${ms(r.tbtMs)}`);
    if (r.cls > budgets.cls) parts.push(`CLS ${r.cls.toFixed(3)}`);
    return `the score follows FCP ${sec(r.fcpMs)}${parts.length ? ` and ${parts.join(', ')}` : ''} (see below)`;
  };
  // The score is the one figure where higher is better, hence its reversed comparison. A value
  // equal to its budget passes.
  return [
    { name: `${label}: performance score`, value: String(r.score), budget: `≥ ${budgets.lighthouseScore}`, over: r.score < budgets.lighthouseScore ? scoreWhy() : null },
    { name: `${label}: FCP`, value: sec(r.fcpMs) + floor(r.bytesBeforeFcp), budget: '', over: null },
    { name: `${label}: LCP`, value: sec(r.lcpMs) + floor(r.bytesBeforeLcp), budget: `≤ ${sec(lcpBudgetMs)}`, over: r.lcpMs > lcpBudgetMs ? lcpWhy() : null },
    { name: `${label}: TBT`, value: ms(r.tbtMs), budget: `≤ ${ms(budgets.tbtMs)}`, over: r.tbtMs > budgets.tbtMs ? tbtWhy() : null },
    {
      name: `${label}: CLS`,
      value: r.cls.toFixed(3),
      budget: `≤ ${budgets.cls}`,
      over: r.cls > budgets.cls ? 'content moves after it was first painted (a picture or font without reserved space)' : null,
    },
  ];
}

function tapLines(tap, budgets) {
  // `visit` is "first" or "again" and `key` is "frameMs" or "pageMs"; together they pick the
  // figure and the wording.
  const line = (visit, key, what) => {
    const value = tap[visit][key];
    let over = null;
    if (value > budgets.tapToPageMs) {
      // The frame is tested before the visit, so a slow frame gets the same reason on both visits.
      // A slow first page quotes the repeat visit for comparison: 900 ms against 300 ms leaves
      // about 600 ms that the repeat visit did not need.
      over =
        key === 'frameMs'
          ? 'the tap itself (the push and the render of the page frame) takes that long on the slowed CPU'
          : visit === 'first'
            ? `the page's code is fetched and run before it can render (with the code in: ${ms(tap.again.pageMs)}); ` +
              `the rest is the page's own first render on the slowed CPU`
            : "the page's own first render takes that long on the slowed CPU";
    }
    return { name: `tap "订单管理" → ${what}, ${visit === 'first' ? 'first visit' : 'again'}`, value: ms(value), budget: `≤ ${ms(budgets.tapToPageMs)}`, over };
  };
  return [
    line('first', 'frameMs', 'new top page in the document'),
    line('first', 'pageMs', 'page content drawn'),
    line('again', 'frameMs', 'new top page in the document'),
    line('again', 'pageMs', 'page content drawn'),
  ];
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

function longListLines(run, budgets) {
  return [
    {
      name: `longest task while scrolling (${run.longTasks} over 50 ms)`,
      value: ms(run.longestMs),
      budget: `≤ ${ms(budgets.scrollLongTaskMs)}`,
      over: run.longestMs > budgets.scrollLongTaskMs ? 'the main thread is busy that long in one go while the list scrolls' : null,
    },
    {
      name: 'most elements in the document while scrolling',
      value: String(run.mostElements),
      budget: `≤ ${budgets.longListElements}`,
      over: run.mostElements > budgets.longListElements ? 'the list keeps more rows in the document than the screen shows' : null,
    },
  ];
}

/**
 * `growth` arrives already computed, and the label calls it last round minus first, so the two
 * must stay in step. A heap that shrank gives a negative growth, which passes.
 */
function leakLines(leak, budgets) {
  const rounds = leak.heaps.map((bytes, i) => ({ name: `  JS heap after round ${i + 1}, garbage collected`, value: mb(bytes), budget: '', over: null }));
  return [
    ...rounds,
    {
      name: `JS heap, round ${leak.heaps.length} minus round 1`,
      value: mb(leak.growth),
      budget: `≤ ${mb(budgets.leakBytes)}`,
      over:
        leak.growth > budgets.leakBytes
          ? 'every round leaves memory behind: listeners, timers, reactions or overlay entries of the pages visited outlive them'
          : null,
    },
  ];
}

/**
 * All lines are gathered before anything is printed, because the column widths and the numbers of
 * the reasons depend on the whole table. A figure over budget is only reported: nothing is thrown
 * or returned for it.
 */
export function printTable({ first, lazy, signInPage, homeTab, tap, scroll, longList, leak, budgets, kB, load }) {
  const sum = (files, k) => files.reduce((n, f) => n + f[k], 0);
  const firstGzip = sum(first.js, 'gzip');
  const sections = [];
  // Refers to the section opened last, so section() has to run before the first push.
  const lines = () => sections.at(-1).lines;
  const section = (title) => sections.push({ title, lines: [] });

  section('first screen: a fresh start, splash → sign-in page "/verifyCode" (as recorded in the browser)');
  // Sorts a copy, since sort() works in place and the file list below keeps the recorded order.
  const biggest = [...first.js].sort((a, b) => b.gzip - a.gzip).slice(0, 3);
  lines().push({
    name: `JS, ${first.js.length} files`,
    value: `${kB(sum(first.js, 'raw'))} / ${kB(firstGzip)}`,
    budget: `≤ ${kB(budgets.firstScreenJsGzip)}`,
    over:
      firstGzip > budgets.firstScreenJsGzip
        ? `${kB(firstGzip - budgets.firstScreenJsGzip)} too much; the largest: ${biggest.map((f) => `${f.file} ${kB(f.gzip)}`).join(', ')}`
        : null,
  });
  for (const f of first.js) lines().push({ name: `  ${f.file}`, value: `${kB(f.raw)} / ${kB(f.gzip)}`, budget: '', over: null });
  lines().push({ name: `CSS, ${first.css.length} files`, value: `${kB(sum(first.css, 'raw'))} / ${kB(sum(first.css, 'gzip'))}`, budget: '', over: null });
  for (const f of first.css) lines().push({ name: `  ${f.file}`, value: `${kB(f.raw)} / ${kB(f.gzip)}`, budget: '', over: null });

  section('lazy chunks, largest first ("page": a page of the route table; "*": the first screen loads it too; "+imports": with what it pulls in)');
  for (const c of [...lazy].sort((a, b) => b.gzip - a.gzip)) {
    // The budget applies to the chunk's own gzip size; the size with imports is information only,
    // shown when it is larger.
    lines().push({
      name: `${c.isPage ? 'page ' : ''}${c.inFirstScreen ? '*' : ''}${c.file}`,
      value: `${kB(c.raw)} / ${kB(c.gzip)}${c.withImportsGzip > c.gzip ? ` (+imports ${kB(c.withImportsGzip)})` : ''}`,
      budget: `≤ ${kB(budgets.lazyChunkGzip)}`,
      over: c.gzip > budgets.lazyChunkGzip ? `${kB(c.gzip - budgets.lazyChunkGzip)} too much (${c.source})` : null,
    });
  }

  // The run counts in this title and the tap title are plain text. They repeat lighthouseRuns and
  // tapRuns in main.mjs and have to be changed along with them.
  section('Lighthouse 12 mobile (simulated slow 4G, 4x slower CPU), median of 3 runs');
  lines().push(...lighthouseLines('sign-in page', signInPage, budgets, budgets.lcpMs));
  lines().push(...lighthouseLines('home tab, signed in', homeTab, budgets, budgets.homeLcpMs));

  section('tap on a home-tab entry, CPU 4x slower, median of 5 runs');
  lines().push(...tapLines(tap, budgets));

  section('product list with every row loaded, scrolled down and up, CPU 4x slower');
  for (const run of scroll) {
    lines().push({
      name: `longest task while scrolling ${run.rows} rows (${run.longTasks} over 50 ms)`,
      value: ms(run.longestMs),
      budget: `≤ ${ms(budgets.scrollLongTaskMs)}`,
      over: run.longestMs > budgets.scrollLongTaskMs ? 'the main thread is busy that long in one go while the list scrolls' : null,
    });
    lines().push({ name: `  most elements in the document (${run.rows} rows)`, value: String(run.mostElements), budget: '', over: null });
  }

  section(`a list of ${longList.rows} rows: the order list with every row loaded, scrolled down and up, CPU 4x slower`);
  lines().push(...longListLines(longList, budgets));

  section(`leak round: every page of the home and profile tabs and an order's details, visited and left, ${leak.heaps.length} rounds`);
  lines().push(...leakLines(leak, budgets));

  const all = sections.flatMap((s) => s.lines);
  const overs = all.filter((l) => l.over);
  // The number is found by object identity, so `overs` must hold the same line objects as the
  // sections. The second line over budget shows "OVER (2)" and matches reason (2) at the end; a
  // line without a budget gets a blank verdict.
  const verdict = (l) => (l.over ? `OVER (${overs.indexOf(l) + 1})` : l.budget ? 'ok' : '');
  const header = ['figure', 'measured (raw / gzip)', 'budget', 'verdict'];
  const cells = (l) => [`  ${l.name}`, l.value, l.budget, verdict(l)];
  // Section titles are left out, so a long title does not stretch the first column.
  const widths = header.map((h, i) => Math.max(columns(h), ...all.map((l) => columns(cells(l)[i]))));
  const row = (cells) => cells.map((c, i) => pad(c, widths[i])).join('  ').trimEnd();

  console.log('\nPerformance budget of the production build (dist-bench/)');
  // Busy means a load above half the cores, before or after the measurements: on 8 cores 4.0
  // passes and 4.1 does not.
  const busy = Math.max(load.before, load.after) > load.cores / 2;
  console.log(
    `machine load (1 min) ${load.before.toFixed(1)} → ${load.after.toFixed(1)} on ${load.cores} cores` +
      `${busy ? ': busy, the timings are not to be trusted; run again on a quiet machine' : ''}\n`,
  );
  console.log(row(header));
  console.log(row(widths.map((w) => '-'.repeat(w))));
  for (const s of sections) {
    console.log(s.title);
    for (const l of s.lines) console.log(row(cells(l)));
  }
  if (overs.length === 0) {
    console.log('\nEvery figure is within its budget.');
    return;
  }
  console.log('\nOver budget:');
  overs.forEach((l, i) => console.log(`  (${i + 1}) ${l.name.trim()}: ${l.value}, budget ${l.budget}: ${l.over}`));
}
