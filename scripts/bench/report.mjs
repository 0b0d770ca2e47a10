// Medians, budgets and the printed table.

/** The keys of bench/results.json and the budget of each; the start-up counts against its floor. */
export const BUDGETS = {
  firstRouteJsGzipKB: { max: 120, unit: 'KB' },
  startupMs: { ratioTo: 'startupFloorMs', max: 1.25, unit: 'ms' },
  startupFloorMs: { unit: 'ms' },
  detailOpenMs: { max: 320, unit: 'ms' },
  listLateFramePct: { max: 1, unit: '%' },
  listFrameP95Ms: { unit: 'ms' },
  listDomNodes: { max: 1500, unit: '' },
  heapGrowthMB: { max: 5, unit: 'MB' },
  tapP75Ms: { max: 100, unit: 'ms' },
  tapMaxMs: { max: 200, unit: 'ms' },
  longSessionHeapMB: { max: 8, unit: 'MB' },
};

export function median(values) {
  const finite = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (finite.length === 0) return null;
  const mid = Math.floor(finite.length / 2);
  const m = finite.length % 2 ? finite[mid] : (finite[mid - 1] + finite[mid]) / 2;
  return Math.round(m * 100) / 100;
}

const fmt = (v) => (v === null || v === undefined ? '-' : String(Math.round(v * 100) / 100));

/** Prints one line per key; gives whether every budget is met. */
export function printTable(results, samples) {
  let passed = true;
  const rows = [['measure', 'median', 'budget', 'result', 'samples']];
  for (const [key, budget] of Object.entries(BUDGETS)) {
    const value = results[key];
    let limit = '-';
    let verdict = '';
    if (budget.max !== undefined) {
      const measured = budget.ratioTo ? (value !== null && results[budget.ratioTo] ? value / results[budget.ratioTo] : null) : value;
      limit = budget.ratioTo ? `x${budget.max} of ${budget.ratioTo} (${fmt(measured)})` : `<= ${budget.max} ${budget.unit}`;
      const ok = measured !== null && measured <= budget.max;
      verdict = ok ? 'ok' : 'OVER';
      passed &&= ok;
    }
    rows.push([key, `${fmt(value)} ${budget.unit}`.trim(), limit, verdict, (samples[key] ?? []).map(fmt).join(' ')]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  if (samples.listGoods) console.log(`goods loaded in the list: ${samples.listGoods.join(' ')}; frames counted: ${samples.listFrames.join(' ')}; over 20 ms: ${samples.listLateFrames.join(' ')}`);
  const tapNames = Object.keys(samples).filter((key) => key.startsWith('tap.'));
  if (tapNames.length) console.log(`taps (median ms): ${tapNames.map((key) => `${key.slice(4)} ${fmt(median(samples[key]))}`).join(', ')}`);
  const files = samples.firstRouteFiles?.[0];
  if (files) console.log(`scripts before the home tab: ${files.join(', ')}`);
  return passed;
}
