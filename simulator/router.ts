import type { Reply, RequestContext } from './http';

/**
 * `public`: needs the API key; `private`: needs a valid bearer token; `open`: needs neither
 * (sign-in, token refresh, pictures and web pages).
 */
export type Access = 'public' | 'private' | 'open';

export interface Route {
  method: string;
  /** Segments starting with ":" capture one path segment. */
  path: string;
  access: Access;
  handle(ctx: RequestContext): Reply;
}

interface CompiledRoute extends Route {
  segments: string[];
}

export type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(...routes: Route[]): void {
    for (const route of routes) {
      this.routes.push({ ...route, segments: route.path.split('/').filter(Boolean) });
    }
  }

  /** `segments` are the request path's segments, already percent-decoded. */
  match(method: string, segments: string[]): Match {
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = segments[i];
    else if (pattern[i] !== segments[i]) return null;
  }
  return params;
}
