/**
 * Whether the route at `index` of a stack has its page built in the render that puts it on
 * screen, given the stack shown before (undefined for the first render): the routes the app
 * starts with (the page hydrated from the built first screen) and a route that takes the place
 * of one already shown (a reader's viewer in place of its loading screen). A route pushed above
 * those shown is built in a render of its own, after the browser has drawn the tap that pushed it.
 */
export function buildsAtOnce(shownBefore: readonly unknown[] | undefined, index: number): boolean {
  return shownBefore === undefined || index < shownBefore.length;
}
