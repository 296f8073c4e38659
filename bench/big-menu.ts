import { menuArticles } from '../sandbox/fixtures/menu';

/** The sandbox's masters repeated with fresh codes and names until there are [count] articles. */
export function bigMenuRecords(count = 2000): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    const record = menuArticles[index % menuArticles.length]!;
    return {
      ...record,
      articleCode: String(700000 + index),
      articleName: `${String(record.articleName)} ${index}`,
    };
  });
}
