// The banner's page: the brand website's page inside the app, loaded with the first banner tap.
export { MarketingBannerUriTarget } from './marketing-banner-uri-target';
