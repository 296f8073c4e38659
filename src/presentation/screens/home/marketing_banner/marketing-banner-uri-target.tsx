/*
 * Shows a banner's web page inside the app, with query parameters derived from the app's
 * configuration added to its address.
 */
import { AppConfigProvider } from '../../../../core/config/app-config';
import { StandardPageRoute } from '../../../../core/navigation/page-route';
import { useRead } from '../../../../core/providers/providers';
import { EmbeddedWebPage } from '../../web_page/embedded-web-page';

/** A banner's page of the brand website, framed content-only under the banner's title. */
export function MarketingBannerUriTarget({ title, pageUri }: { title: string; pageUri: string }) {
  const config = useRead(AppConfigProvider);
  return <EmbeddedWebPage title={title} url={EmbeddedWebPage.appendQueryParams(pageUri, config)} />;
}

// Attached to the component, so the lazily loaded chunk needs to export just one name for both the
// page and its route.
MarketingBannerUriTarget.route = (title: string, pageUri: string): StandardPageRoute =>
  StandardPageRoute.builder('MarketingBannerUriTarget', () => (
    <MarketingBannerUriTarget title={title} pageUri={pageUri} />
  ));
