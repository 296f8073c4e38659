// The reward points screen's chunk: the screen, its dialogs and its per-visit view model, loaded
// when the customer first opens it.
export { RewardPointsScreen } from './reward-points-screen';
export { RewardPointsCategoryViewModel } from './reward-points-category-view-model';
