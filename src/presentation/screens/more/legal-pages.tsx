/*
 * Shows the brand website's legal texts in the embedded web page, with scheme and host taken from
 * the configuration. Both pages differ only in title and path.
 */
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useRead } from '../../../core/providers/providers';
import { AppConfigProvider } from '../../../core/config/app-config';
import { EmbeddedWebPage } from '../web_page/embedded-web-page';

/**
 * The path must start with a slash, because it is joined straight to the host: with host
 * example.test, "/legals/privacy-policy" gives example.test/legals/privacy-policy. The query
 * parameters are added to the finished address.
 */
function LegalPage({ title, path }: { title: string; path: string }) {
  const config = useRead(AppConfigProvider);
  const url = EmbeddedWebPage.appendQueryParams(
    `${config.serviceScheme}://${config.websiteHost}${path}`,
    config,
  );
  return <EmbeddedWebPage title={title} url={url} />;
}

/** The brand website's terms and conditions, inside the app. */
export function TermsAndConditionsPage() {
  return <LegalPage title="Terms & Conditions" path="/legals/terms-and-conditions" />;
}

TermsAndConditionsPage.route = function route(): StandardPageRoute {
  return new StandardPageRoute({
    typeName: 'TermsAndConditionsPage',
    build: () => <TermsAndConditionsPage />,
  });
};

/** The brand website's privacy policy, inside the app. */
export function PrivacyPolicyPage() {
  return <LegalPage title="Privacy Policy" path="/legals/privacy-policy" />;
}

PrivacyPolicyPage.route = function route(): StandardPageRoute {
  return new StandardPageRoute({ typeName: 'PrivacyPolicyPage', build: () => <PrivacyPolicyPage /> });
};
