import type { Route } from './routes';

export type Found = { route: Route; params: Record<string, string> } | 'no-path' | 'no-method';

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Matches a path against a route pattern; `:name` segments capture (decoded), and may not be empty. */
export function matchPath(pattern: string, pathname: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = pathname.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      const value = got[i] ? decoded(got[i]) : null;
      if (value === null) return null;
      params[want[i].slice(1)] = value;
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

/** Finds the route of a request: fixed paths by key, the few patterned ones by matching. */
export class Router {
  private readonly fixed = new Map<string, Route[]>();
  private readonly patterned: Route[] = [];

  constructor(routes: readonly Route[]) {
    for (const route of routes) {
      if (route.path.includes('/:')) this.patterned.push(route);
      else this.fixed.set(route.path, [...(this.fixed.get(route.path) ?? []), route]);
    }
  }

  find(method: string, pathname: string): Found {
    const fixed = this.fixed.get(pathname);
    if (fixed) {
      const route = fixed.find((candidate) => candidate.method === method);
      return route ? { route, params: {} } : 'no-method';
    }
    let pathKnown = false;
    for (const route of this.patterned) {
      const params = matchPath(route.path, pathname);
      if (!params) continue;
      if (route.method === method) return { route, params };
      pathKnown = true;
    }
    return pathKnown ? 'no-method' : 'no-path';
  }

  /** The methods a path answers to, for the Allow header of a 405. */
  methodsOf(pathname: string): string {
    const methods = ['GET', 'POST', 'PUT', 'DELETE'].filter((method) => typeof this.find(method, pathname) === 'object');
    return [...methods, 'OPTIONS'].join(', ');
  }
}
