// The account screens' chunk: the account, personal-details and marketing-preference pages and
// their view models, loaded when the customer first opens one of them.
export { AccountScreen } from './account-screen';
export { PersonalDetailsScreen } from '../personal_details/personal-details-screen';
export { CommunicationPreferencesScreen } from '../communication_preferences/communication-preferences-screen';
export { AccountViewModel } from './account-view-model';
export { PersonalDetailsViewModel } from '../personal_details/personal-details-view-model';
export { CommunicationPreferencesViewModel } from '../communication_preferences/communication-preferences-view-model';
