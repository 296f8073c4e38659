// The pages and dialogs opened from Home: learn more and its view model, the banner's page, the
// quick actions' questions and the charity donation's dialog.
export { LearnMoreScreen } from '../learn_more/learn-more-screen';
export { LearnMoreViewModel } from '../learn_more/learn-more-view-model';
export { MarketingBannerUriTarget } from './marketing_banner/marketing-banner-uri-target';
export {
  showFoundationDonationLearnMoreDialog,
  showStartGiftJourneyDialog,
  showStartGiftingJourneyDialog,
  showStartJustEatJourneyDialog,
  showTolvanDeliveredDialog,
} from './dialogs/home-action-dialogs';
