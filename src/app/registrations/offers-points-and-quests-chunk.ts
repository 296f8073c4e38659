// The app-wide view models of the offer, reward points and quest screens, in a chunk that
// start-up fetches while it fills the registry, so their code does not weigh on the first screen.
export { OfferActivationViewModelImpl } from '../../presentation/screens/offers/offer-activation-view-model-impl';
export { QuestsViewModelImpl } from '../../presentation/screens/quests/quests-view-model-impl';
export { RewardPointsRedeemTokenViewModelImpl } from '../../presentation/screens/rewards_points/reward-points-redeem-token-view-model-impl';
export { RewardPointsViewModelImpl } from '../../presentation/screens/rewards_points/reward-points-view-model-impl';
