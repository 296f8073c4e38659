import type { MarketingBanner } from '../../../domain/entities/marketing_banner/marketing-banner';
import type { MarketingBannerModel } from '../../data_sources/marketing_banner/marketing-banner-model';

/**
 * A story as a banner. Its page is always on the brand website: the address is built with the URL
 * API from the service scheme and the website host, and "cached_url" only ever adds path segments
 * under it, so no "@", "//", "\\" or ".." in it can lead anywhere else.
 */
export class MarketingBannerMapper {
  constructor(
    private readonly websiteHost: string,
    private readonly scheme: 'https' | 'http' = 'https',
  ) {}

  fromModel(model: MarketingBannerModel): MarketingBanner {
    return {
      title: model.content.title,
      imageUrl: model.content.media.filename,
      pageUri: this.pageUri(model.content.link.cached_url),
    };
  }

  /** The page under the website for [cachedUrl]; null when nothing of it names a page. */
  private pageUri(cachedUrl: string): string | null {
    const segments = cachedUrl
      .split(/[/\\]/)
      .map((segment) => safeDecode(segment).trim())
      // A dot segment would climb out of the website's path, whether written plainly or encoded.
      .filter((segment) => segment !== '' && segment !== '.' && segment !== '..');
    if (segments.length === 0) return null;
    let site: URL;
    try {
      site = new URL(`${this.scheme}://${this.websiteHost}`);
    } catch {
      return null;
    }
    const base = site.pathname.replace(/\/+$/, '');
    const page = new URL(site.origin);
    page.pathname = `${base}/${segments.map((segment) => encodeURIComponent(segment)).join('/')}`;
    return page.toString();
  }
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
