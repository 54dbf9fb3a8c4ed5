// The report written beside the JSON results. Each row gives the app's figure, what it is held
// against (its yardstick, or the smallest seed for a growth) and the ratio of the two medians.
export function markdown(results) {
  const fmt = (n, unit) => {
    if (!Number.isFinite(n)) return '–';
    if (unit === 'count') return Math.round(n).toLocaleString('en');
    return n >= 100 ? n.toFixed(0) : n.toFixed(1);
  };
  const m = results.machine;
  const lines = [
    `${m.cpu}, ${m.memory}, ${m.os}; Chromium ${m.chromium}; node ${m.node}.`,
    `CPU slowed ${results.throttle}×, ${results.viewport.width}×${results.viewport.height}, ${results.repeats} run(s) each: median (min–max). kB = 1,000 bytes.`,
    '',
    '| measure | unit | median | min–max | yardstick | ratio | budget |',
    '| --- | --- | ---: | ---: | ---: | ---: | --- |',
  ];
  let group;
  for (const r of results.rows) {
    if (r.group !== group) {
      group = r.group;
      lines.push(`| **${group}** | | | | | | |`);
    }
    const range = r.min === r.max ? '' : `${fmt(r.min, r.unit)}–${fmt(r.max, r.unit)}`;
    const yardstick = Number.isFinite(r.yardstick) ? fmt(r.yardstick, r.unit) : '';
    const ratio = Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)}×` : '';
    const budget = r.budget ? `${r.budget} ${r.met ? '✓' : '✗ missed'}` : '';
    lines.push(
      `| ${r.name} | ${r.unit} | ${fmt(r.median, r.unit)} | ${range} | ${yardstick} | ${ratio} | ${budget} |`,
    );
  }
  lines.push('', '| chunk | raw kB | gzip kB | loaded |', '| --- | ---: | ---: | --- |');
  for (const chunk of results.chunks) {
    lines.push(`| ${chunk.path} | ${chunk.raw.toFixed(1)} | ${chunk.gzip.toFixed(1)} | ${chunk.when} |`);
  }
  return lines.join('\n') + '\n';
}
