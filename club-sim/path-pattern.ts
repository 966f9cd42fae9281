/** Parameters taken from a path by a pattern's ":name" segments (and "*" for the rest). */
export type PathParams = Readonly<Record<string, string>>;

/**
 * Matches a request path against a pattern such as "/v1/member/:id". A ":name" segment takes one
 * non-empty segment, a final "*" takes the rest of the path; any other segment must be equal.
 * A trailing slash counts, as it does on the club server ("/v1/staff/" is not "/v1/staff").
 */
export function matchPath(pattern: string, path: string): PathParams | undefined {
  const wanted = pattern.split('/');
  const given = path.split('/');
  const params: Record<string, string> = {};
  for (const [index, segment] of wanted.entries()) {
    if (segment === '*' && index === wanted.length - 1) {
      params['*'] = given.slice(index).join('/');
      return params;
    }
    const value = given[index];
    if (value === undefined) return undefined;
    if (segment.startsWith(':')) {
      if (value === '') return undefined;
      params[segment.slice(1)] = safeDecode(value);
    } else if (segment !== value) {
      return undefined;
    }
  }
  return given.length === wanted.length ? params : undefined;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
