/*
 * Shows the About page as two lists of links, one for feedback and ratings and one for the brand's
 * own pages. The rows are plain data, built from the app's configuration and link settings apart
 * from any rendering. The page turns each row into a MoreOptionItem, whose tap hands the row's
 * link to the URL launcher. Mail and web links take that same path, so a new row needs only data.
 */
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { AppConfigProvider, type AppConfig } from '../../../core/config/app-config';
import { playStoreDetailsUrl } from '../../../platform/store-redirect/port';
import { runDetached } from '../../../core/logging/log';
import { AppLinks, mailtoUri } from '../../shared/app-links';
import { designWidth, useSizeConfig } from '../../shared/size-config';
import { UrlLauncher } from '../../shared/url-launcher';
import { PageContainerView } from '../../shared_widgets/page_container/page-container-view';
import { MoreOptionItem } from './more-option-item';
import styles from './more.module.css';
import aboutHeroImage from '../../../assets/images/about_hero.svg';
import appStoreIcon from '../../../assets/images/appStoreIcon.svg';
import facebookImage from '../../../assets/images/facebook.svg';
import googlePlayStoreIcon from '../../../assets/images/googlePlayStoreIcon.svg';
import iconStrokeHelpCircleImage from '../../../assets/images/iconStrokeHelpCircle.svg';
import instagramImage from '../../../assets/images/instagram.svg';
import tolvanImage from '../../../assets/images/tolvan.svg';
import twitterImage from '../../../assets/images/twitter.svg';
import youtubeImage from '../../../assets/images/youtube.svg';

/**
 * One link as data. The label is also the React key, so it must be unique within its list; a row
 * that leaves visible out is shown.
 */
interface AboutRow {
  label: string;
  icon: string;
  isExternalLink: boolean;
  tintIcon: boolean;
  link: string;
  /** False for a row kept in the list that this platform never shows. */
  visible?: boolean;
}

/** The About page's rows, in order: feedback and store ratings, then the brand's own pages. */
export function aboutRows(config: AppConfig, links: AppLinks): { rating: AboutRow[]; social: AboutRow[] } {
  // Shared by the rows that leave the app: they get the external-link icon and keep their logo's
  // own colours. The feedback row sets both flags the other way, giving it a chevron and a tinted
  // icon.
  const external = { isExternalLink: true, tintIcon: false };
  return {
    rating: [
      {
        label: 'Give us your app feedback',
        icon: iconStrokeHelpCircleImage,
        isExternalLink: false,
        tintIcon: true,
        link: mailtoUri(links.appFeedbackMailbox, [['subject', 'App feedback']]),
      },
      {
        label: 'Rate us on the App Store',
        icon: appStoreIcon,
        ...external,
        link: `https://apps.apple.com/app/id${encodeURIComponent(config.storeAppId)}?action=write-review`,
        // The app is not in that store on this platform.
        visible: false,
      },
      {
        label: 'Rate us on the Google Play Store',
        icon: googlePlayStoreIcon,
        ...external,
        link: playStoreDetailsUrl(links.playStoreApplicationId),
      },
    ],
    social: [
      {
        label: 'Like us on Facebook',
        icon: facebookImage,
        ...external,
        link: links.facebookUrl,
      },
      {
        label: 'Follow us on Twitter',
        icon: twitterImage,
        ...external,
        link: links.twitterUrl,
      },
      {
        label: 'Follow us on Instagram',
        icon: instagramImage,
        ...external,
        link: links.instagramUrl,
      },
      {
        label: 'Follow us on YouTube',
        icon: youtubeImage,
        ...external,
        link: links.youtubeUrl,
      },
      { label: 'Visit our website', icon: tolvanImage, ...external, link: config.websiteUrl },
    ],
  };
}

/** The feedback, store-rating, social-media and website links. */
export function AboutPage() {
  const { screenWidth } = useSizeConfig();
  const registry = useRegistry();
  const config = useRead(AppConfigProvider);
  const { rating, social } = aboutRows(config, registry.get(AppLinks));
  // Spacing of 24 units at the design width, scaled in proportion to the screen: a screen half as
  // wide as the design gets 12, one and a half times as wide gets 36.
  const gap = (24 * screenWidth) / designWidth;

  // Serves both lists. A row with visible set to false is still rendered, but inside a hidden
  // wrapper, which takes its divider out of view with it. The comparison is with false itself, so
  // an undefined value counts as visible.
  const row = (item: AboutRow) => (
    <div key={item.label} hidden={item.visible === false}>
      <MoreOptionItem
        iconAsset={item.icon}
        label={item.label}
        isExternalLink={item.isExternalLink}
        tintIcon={item.tintIcon}
        // Not awaited: a link nothing can open ends in the app's error handler.
        onTap={() => runDetached(registry.get(UrlLauncher).launchURL(item.link))}
      />
    </div>
  );

  // The hero's padding and the grey spacer between the lists use the same gap, so they grow and
  // shrink together with the screen's width.
  const body = (
    <div className={styles.aboutPage}>
      <div className={styles.hero} style={{ paddingTop: gap, paddingBottom: gap }}>
        <img className={styles.heroImage} src={aboutHeroImage} alt="" />
      </div>
      <div className={styles.divider} />
      {rating.map(row)}
      <div className={styles.greySpacer} style={{ height: gap }} />
      <div className={styles.divider} />
      {social.map(row)}
    </div>
  );
  // The page is wrapped in the container variant without a tab bar, which also supplies the title.
  return PageContainerView.withNoTabBar(body, { title: 'About' });
}

// Attached to the component so that callers can open the page without knowing how it is built;
// each call gives a new route.
AboutPage.route = function route(): StandardPageRoute {
  return new StandardPageRoute({ typeName: 'AboutPage', build: () => <AboutPage /> });
};
