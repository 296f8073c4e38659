// The home dialogs' chunk: the quick actions' questions and the charity donation's dialog, loaded
// the first time one opens.
export {
  showFoundationDonationLearnMoreDialog,
  showStartGiftJourneyDialog,
  showStartGiftingJourneyDialog,
  showStartJustEatJourneyDialog,
  showTolvanDeliveredDialog,
} from './home-action-dialogs';
