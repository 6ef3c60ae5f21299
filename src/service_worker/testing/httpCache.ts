/** A network that is never reached: a request that gets to it fails the test. */
const noNetwork: typeof fetch = async (input) => {
  throw new Error(`${String(input instanceof Request ? input.url : input)} was fetched`);
};

/**
 * The browser's HTTP cache as the page's own fetches left it, in front of `network`: a request
 * that may be answered from it only (`cache: 'only-if-cached'`) gets what `held` gives for its
 * URL, or fails as a miss does; any other request goes on to `network`. `held` may be filled
 * after the fetch is made.
 */
export function behindHttpCache(
  held: ReadonlyMap<string, () => Response>,
  network: typeof fetch = noNetwork,
): typeof fetch {
  return async (input, init) => {
    if (init?.cache !== 'only-if-cached') return network(input, init);
    const url = input instanceof Request ? input.url : String(input);
    const copy = held.get(url);
    if (copy === undefined) throw new TypeError('Failed to fetch');
    return copy();
  };
}
