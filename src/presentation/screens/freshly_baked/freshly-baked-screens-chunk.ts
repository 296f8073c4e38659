// The feed screens' chunk: the feed with its tabs and a card's details, loaded when the customer
// first opens one of them.
export { FreshlyBakedMasterScreen } from './freshly-baked-master-screen';
export { FreshlyBakedDetailsScreen } from './freshly-baked-details-screen';
