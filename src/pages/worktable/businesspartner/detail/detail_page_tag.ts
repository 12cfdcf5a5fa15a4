let pageSeq = 0;
const TAGS = new WeakMap<object, string>();

/**
 * The page's tag: the partner id and a key made once for this opening of the route, so that two
 * detail pages never share a controller while a page drawn again keeps its own. The route's
 * binding and the view ask it of the same route, and so find the same controller.
 */
export function pageTag(route: object | null, id: string): string {
  if (route === null) return `${id}:${(pageSeq += 1)}`;
  let tag = TAGS.get(route);
  if (tag === undefined) {
    tag = `${id}:${Date.now().toString(36)}${(pageSeq += 1)}`;
    TAGS.set(route, tag);
  }
  return tag;
}
