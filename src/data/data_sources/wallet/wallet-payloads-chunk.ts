// The wallet's, missions' and reward points' payload readers (zod schemas) and the request bodies
// they write: a chunk of their own, fetched beside the first request that needs one, so the
// wallet's code that the app root and the shell load brings no schema library with it.
export {
  GetFreebiesForBasketResponseModel,
  GetWalletResponseModel,
  getFreebiesForBasketRequestToJson,
  updateFreebieStatusRequestToJson,
} from './wallet-models';
export { MissionsModel } from '../missions/missions-model';
export {
  RewardPointsBalanceModel,
  RewardPointsCategoriesModel,
  redeemTokenRequestBodyToJson,
} from '../reward_points/reward-points-models';
export { readModel } from '../../data_sources_shared_models/read-model';
