// The Home banner's objects, from the CMS data source to both app-wide view models, and their
// registrations, in a chunk that start-up fetches while it fills the registry: the splash warms
// both view models up, so the code must be there before the first screen, but it does not weigh on
// that screen.
export { registerHomeBannerObjects } from './home-banner-objects';
