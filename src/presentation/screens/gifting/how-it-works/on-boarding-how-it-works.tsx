/** The app tour's sheet content. */
export function OnBoardingHowItWorks() {
  return <h2>Welcome to the Tolvan App</h2>;
}
