// The content sanitiser on nested and on flat markup of the same sizes: its time
// should grow with the size of the markup, whatever its depth.
import { performance } from 'node:perf_hooks';
import { prepareHtmlContent } from '@/materials/html/htmlContent';

const SIZES = [20_000, 40_000, 80_000, 160_000];

function time(html: string): number {
  const started = performance.now();
  prepareHtmlContent(html);
  return performance.now() - started;
}

for (const count of SIZES) {
  const nested = `${'<div>'.repeat(count)}at 1:05${'</div>'.repeat(count)}`;
  const flat = '<div>x</div>'.repeat(count);
  console.log(
    `${String(count).padStart(7)} elements: nested ${time(nested).toFixed(0).padStart(6)} ms (${(nested.length / 1e6).toFixed(2)} MB), flat ${time(flat).toFixed(0).padStart(6)} ms`,
  );
}
