/** The Home quick actions. */
export function HomeScreenActions() {
  return null;
}
