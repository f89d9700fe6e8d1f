/** Phones show no offline or update bar: the app there is updated through its store. */
export function NetworkBars(_props: { drawn: boolean }) {
  return null;
}
