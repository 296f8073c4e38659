import { z } from 'zod';

/*
 * One CMS story as the Home banner reads it. Every key is required with its type: a missing or
 * mistyped key fails the whole list. Other keys are dropped, so the cache holds only these.
 */
export const MarketingBannerModel = z.object({
  full_slug: z.string(),
  content: z.object({
    media: z.object({ filename: z.string() }),
    link: z.object({ url: z.string(), cached_url: z.string() }),
    title: z.string(),
  }),
});
export type MarketingBannerModel = z.infer<typeof MarketingBannerModel>;

export const MarketingBannerListModel = z.object({ stories: z.array(MarketingBannerModel) });
