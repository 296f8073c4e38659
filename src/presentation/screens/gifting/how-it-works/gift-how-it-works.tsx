/** The gift tour's sheet content. */
export function GiftHowItWorks() {
  return <h2>How Gift a Tolvan works</h2>;
}
