// Measures reading the menu JSON as the app does: the sandbox's article masters, a generated menu
// of 2,000 articles, and one search over the big menu. Prints the median of several runs.
// A measurement, not a test: it never fails on a number.
import { menuArticles } from '../sandbox/fixtures/menu';
import { Article } from '../src/legacy/models/ordering/article';
import { bigMenuRecords } from './big-menu';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function measure(label: string, run: () => unknown): void {
  run(); // warm-up, so the first run's compilation is not counted
  const times: number[] = [];
  for (let index = 0; index < RUNS; index++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  console.log(`${label}: ${median(times).toFixed(2)} ms (median of ${RUNS})`);
}

const readAll = (text: string) => (JSON.parse(text) as unknown[]).map((record) => Article.fromJson(record));

const mastersText = JSON.stringify(menuArticles);
const big = bigMenuRecords(2000);
const bigText = JSON.stringify(big);
const bigMenu = readAll(bigText);

console.log(
  `menu JSON: masters ${menuArticles.length} articles, ${(mastersText.length / 1024).toFixed(0)} KiB; ` +
    `generated ${big.length} articles, ${(bigText.length / 1024).toFixed(0)} KiB`,
);
measure('read the article masters', () => readAll(mastersText));
measure('read a 2,000-article menu', () => readAll(bigText));
measure('search "sausage roll" over 2,000 articles', () =>
  bigMenu.filter((article) => article.matchesSearchFilter('sausage roll')),
);
