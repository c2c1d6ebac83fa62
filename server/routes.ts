import type { IncomingMessage, ServerResponse } from 'node:http';

export interface RequestTarget {
  /** The path as the client sent it, still percent-encoded, without the query. */
  pathname: string;
  query: URLSearchParams;
}

export type Handler = (req: IncomingMessage, res: ServerResponse, target: RequestTarget) => void | Promise<void>;

export interface Route {
  /** An exact path, or with prefix set, the start of every path the route takes. */
  path: string;
  prefix?: boolean;
  methods: readonly string[];
  /** Sent with every answer of the route, its 405 included. */
  headers?: Readonly<Record<string, string>>;
  handle: Handler;
}

/** The first route whose path fits decides; its methods are not looked past. */
export function findRoute(routes: readonly Route[], pathname: string): Route | undefined {
  return routes.find((r) => (r.prefix ? pathname.startsWith(r.path) : pathname === r.path));
}

export function splitTarget(rawUrl: string): RequestTarget | null {
  if (!rawUrl.startsWith('/')) return null;
  const cut = rawUrl.search(/[?#]/);
  const pathname = cut < 0 ? rawUrl : rawUrl.slice(0, cut);
  const rest = cut < 0 ? '' : rawUrl.slice(cut);
  const query = rest.startsWith('?') ? (rest.slice(1).split('#')[0] ?? '') : '';
  return { pathname, query: new URLSearchParams(query) };
}
