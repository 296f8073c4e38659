import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useRead } from '../../../core/providers/providers';
import { AppConfigProvider } from '../../../core/config/app-config';
import { EmbeddedWebPage } from '../web_page/embedded-web-page';

/**
 * A reward's terms, behind every "More Info": the page inside the app, titled with the reward's
 * name and " T&Cs". The embedded page frames only pages of the brand website; any other link
 * gets its refusal page.
 */
export function RewardsTermsAndConditionsScreen({ title, uri }: { title: string; uri: string }) {
  const config = useRead(AppConfigProvider);
  return <EmbeddedWebPage title={`${title} T&Cs`} url={EmbeddedWebPage.appendQueryParams(uri, config)} />;
}

RewardsTermsAndConditionsScreen.route = function route(title: string, uri: string): StandardPageRoute {
  return new StandardPageRoute({
    typeName: 'RewardsTermsAndConditionsScreen',
    build: () => <RewardsTermsAndConditionsScreen title={title} uri={uri} />,
  });
};
