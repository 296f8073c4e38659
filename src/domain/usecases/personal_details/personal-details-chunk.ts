// What the personal-details use cases' chunk offers (see personal-details-module.ts).
export { GetPersonalDetails } from './get-personal-details';
export { SetPersonalDetails } from './set-personal-details';
