// The quest screens' chunk: the quests list with its cards, the quest details and the design-system
// preview, loaded when the customer first opens one of them.
export { QuestsMasterScreen } from './quests-master-screen';
export { QuestDetailsScreen } from './quest-details-screen';
export { QuestsMasterScreenV2 } from './quests-master-screen-v2';
