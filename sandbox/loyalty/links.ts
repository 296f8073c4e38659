import type { Context } from 'hono';

/** Absolute addresses on the sandbox that answered, as the real services send theirs. */
export function sandboxLinks(c: Context) {
  const origin = new URL(c.req.url).origin;
  return {
    image: (name: string) => `${origin}/cms/images/${encodeURIComponent(name)}.svg`,
    terms: (page: 'freebies' | 'offers' | 'missions') => `${origin}/web/rewards/${page}`,
  };
}

export const iso = (ms: number) => new Date(ms).toISOString();
