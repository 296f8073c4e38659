// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSeriousAxeViolations } from '../../../../test/axe';
import { settle, testApp } from '../../../../test/app';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { MemoryFeatureFlagSdk } from '../../../../test/platform/feature-flags/memory';
import { MemoryUrlLauncherPlatform } from '../../../../test/platform/url-launcher/memory';
import { SizeConfig } from '../../shared/size-config';
import type { ReactNode } from 'react';
import { AboutPage } from './about-page';
import { PrivacyPolicyPage, TermsAndConditionsPage } from './legal-pages';
import { MorePage, moreTileLayout } from './more-page';

/** [page] as the first page of the app's root navigator, on the app's registry and in-memory adapters. */
async function show(page: () => ReactNode) {
  // The three in-memory adapters are created here and handed to the app as its platform, so the
  // objects the tests inspect are the same ones the page writes to.
  const analytics = new MemoryAnalyticsClient();
  const links = new MemoryUrlLauncherPlatform();
  const featureFlagSdk = new MemoryFeatureFlagSdk();
  const app = await testApp({ platform: { analytics, urlLauncher: links, featureFlagSdk } });
  const { registry } = app;
  // The page is the navigator's initial route, so anything it pushes lands above it. The route
  // list starts with one entry, and a pushed page or sheet makes it two.
  const { root } = app.render(() => StandardPageRoute.initial(page));
  await settle();
  // Flattens each event to one object, so a report with a parameter reads as { name: 'more_menu',
  // nav_type: 'faqs' }. It is a function because events arrive after show returns, and each call
  // reads the list as it stands then.
  const events = () => analytics.events.map(({ name, parameters }) => ({ name, ...parameters }));
  // Read on demand for the same reason: the top route changes with the taps a test makes.
  const topRoute = () => root.top?.name;
  return { registry, root, events, links, featureFlagSdk, topRoute, user: userEvent.setup() };
}

// SizeConfig outlives a single test, so it is reset to keep one test's screen measurements out of
// the next.
afterEach(() => SizeConfig.reset());

describe('MorePage', () => {
  it('lays the tiles out two a row, 24 apart on a 414 wide screen', () => {
    // At 414 the gap keeps its design value of 24, and the width is (414 - 32 - 24) / 2 = 179.
    const layout = moreTileLayout(414);
    expect(layout.gap).toBe(24);
    expect(layout.width).toBe(179);
    // 0.9 * 179 is a floating-point product, so it is compared to six decimals instead of exactly.
    expect(layout.height).toBeCloseTo(161.1, 6);
  });

  // The columns are the visible label, the nav_type reported and the name of the route pushed. In
  // these rows the nav_type is the label in lower case.
  it.each([
    ['Account', 'account', '/AccountScreen'],
    ['Orders & receipts', 'orders & receipts', '/OrderHistoryScreen'],
    ['Find a shop', 'find a shop', '/ShopFinderScreen'],
    ['Menu', 'menu', '/MenuPage'],
    ['Tutorial', 'tutorial', '/TutorialPage'],
    ['FAQs', 'faqs', '/FAQsPage'],
    ['About', 'about', '/AboutPage'],
    ['Terms & Conditions', 'terms & conditions', '/TermsAndConditionsPage'],
    ['Privacy Policy', 'privacy policy', '/PrivacyPolicyPage'],
  ])('"%s" reports "%s" and opens %s on its own navigator', async (label, navType, routeName) => {
    const { events, topRoute, user } = await show(() => <MorePage />);
    await user.click(screen.getByRole('button', { name: label }));
    await settle();
    // The whole list is compared, so a second report for the same tap would fail the test as well
    // as a missing one.
    expect(events()).toEqual([{ name: 'more_menu', nav_type: navType }]);
    expect(topRoute()).toBe(routeName);
  });

  it('opens the customer care page outside the app and reports it twice', async () => {
    const { events, links, topRoute, user } = await show(() => <MorePage />);
    await user.click(screen.getByRole('button', { name: 'Contact Customer Care' }));
    await settle();
    // Order matters here: the general menu report comes from the logged wrapper, which runs before
    // the row's own action sends customer_care.
    expect(events()).toEqual([
      { name: 'more_menu', nav_type: 'contact customer care' },
      { name: 'customer_care' },
    ]);
    expect(links.launched).toEqual([
      { url: 'http://127.0.0.1:4280/web/contact', mode: 'externalApplication' },
    ]);
    // The top route is still the initial one, which shows that the link left the navigator alone.
    expect(topRoute()).toBe('/');
  });

  it('swaps "Tutorial" for the how-it-works sheet in place while the flag is on', async () => {
    const { events, featureFlagSdk, root, user } = await show(() => <MorePage />);
    // Collects the labels in document order and leaves out a button reading "Back". Comparing
    // indexes in this list checks where the row sits, not just that it exists.
    const rowLabels = () =>
      screen
        .getAllByRole('button')
        .map((button) => button.textContent)
        .filter((text) => text !== 'Back');
    expect(rowLabels().indexOf('Tutorial')).toBe(rowLabels().indexOf('Contact Customer Care') + 1);

    // The flag changes outside any user event, so act is needed for React to apply the resulting
    // update before the assertions.
    await act(async () => featureFlagSdk.setFlags({ 'onboarding-how-it-works-bottom-sheet': true }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Tutorial' })).toBeNull();
    expect(rowLabels().indexOf('Welcome to the Tolvan App')).toBe(
      rowLabels().indexOf('Contact Customer Care') + 1,
    );

    await user.click(screen.getByRole('button', { name: 'Welcome to the Tolvan App' }));
    await settle();
    const sheet = screen.getByRole('dialog', { name: 'Welcome to the Tolvan App' });
    // The tour's content comes with a chunk of its own.
    expect(await within(sheet).findByRole('heading', { name: 'Welcome to the Tolvan App' })).toBeVisible();
    // The sheet row is not wrapped in the logged helper, so unlike "Tutorial" it leaves the event
    // list empty.
    expect(events()).toEqual([]);
    // The sheet counts as a route of the root navigator: the page itself plus the sheet make two.
    expect(root.routes).toHaveLength(2);
  });

  it('passes axe', async () => {
    await show(() => <MorePage />);
    await expectNoSeriousAxeViolations(document.body);
  });
});

describe('AboutPage', () => {
  it.each([
    ['Give us your app feedback', 'mailto:app-feedback@memory.test?subject=App%20feedback'],
    ['Rate us on the Google Play Store', 'https://play.google.com/store/apps/details?id=uk.co.tolvan.memory'],
    ['Like us on Facebook', 'https://social.memory.test/facebook'],
    ['Follow us on Twitter', 'https://social.memory.test/twitter'],
    ['Follow us on Instagram', 'https://social.memory.test/instagram'],
    ['Follow us on YouTube', 'https://social.memory.test/youtube'],
    ['Visit our website', 'http://127.0.0.1:4280/web'],
  ])('"%s" opens %s the usual way, reporting nothing', async (label, url) => {
    const { events, links, user } = await show(() => <AboutPage />);
    await user.click(screen.getByRole('button', { name: label }));
    await settle();
    // The mode is what separates these links from the customer care one, which asks for
    // externalApplication.
    expect(links.launched).toEqual([{ url, mode: 'platformDefault' }]);
    expect(events()).toEqual([]);
  });

  it('keeps the App Store row out of sight, and passes axe', async () => {
    await show(() => <AboutPage />);
    // The two queries differ on purpose. A role query skips elements hidden from the accessibility
    // tree, while a text query still finds them, so together they show that the row is rendered
    // but hidden.
    expect(screen.queryByRole('button', { name: 'Rate us on the App Store' })).toBeNull();
    expect(screen.getByText('Rate us on the App Store')).not.toBeVisible();
    expect(screen.getByRole('heading', { name: 'About' })).toBeVisible();
    await expectNoSeriousAxeViolations(document.body);
  });
});

describe('TermsAndConditionsPage and PrivacyPolicyPage', () => {
  it.each([
    [() => <TermsAndConditionsPage />, 'Terms & Conditions', '/web/legals/terms-and-conditions'],
    [() => <PrivacyPolicyPage />, 'Privacy Policy', '/web/legals/privacy-policy'],
  ])('%#: shows the website page "%s" content only', async (page, title, path) => {
    // The table holds functions instead of elements, because show expects a page builder that it
    // can give to the route.
    await show(page);
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    // The frame is found by its title attribute. Its address is the local web host, then the path
    // of the row, then the content-only query.
    expect(screen.getByTitle(title)).toHaveAttribute('src', `http://127.0.0.1:4280${path}?content-only=true`);
  });
});
