import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { audioServerFiles } from './audio-files.ts';
import { isClientGone, sendText } from './http-util.ts';
import { newsRoute } from './news-route.ts';
import { newsAdminRoute } from './news-admin.ts';
import { pushRegistrationRoute } from './push-route.ts';
import { smsRelayRoutes } from './sms-route.ts';
import { findRoute, splitTarget, type Route } from './routes.ts';
import { builtPageHeaders } from './security-headers.ts';
import { compressAnswers } from './compress.ts';
import { createStaticFiles } from './static-files.ts';
import { openStore, StoreUnavailable, type Store, type StoreConfig } from './store.ts';

export interface ServerOptions {
  /** The built app (vite's output). */
  distDir: string;
  /** The packaged files (images, audio, maps…), served at the same root after distDir. */
  wwwDir: string;
  /** SQLite file; its folder is created when absent. Unused when databaseUrl is given. */
  dbPath?: string;
  /** A PostgreSQL connection string: the store is that database instead of the SQLite file. */
  databaseUrl?: string;
  /** The news editors' page is on only with this token (16 characters or more, 10 different). */
  newsAdminToken?: string;
  /**
   * The simulated phones' SMS relay, for development and tests: on unless false here, since
   * everything that builds a server in code is a test or a tool; the server a machine runs
   * (`server/main.ts`) passes false unless `SMS_RELAY=on`.
   */
  smsRelay?: boolean;
}

export interface BoundAddress {
  host: string;
  port: number;
  /** For example "http://127.0.0.1:8080". */
  origin: string;
}

export interface GuideServer {
  /** Port 0 picks a free port; the answer tells which. Fails when the database cannot be opened. */
  listen(port: number, host?: string): Promise<BoundAddress>;
  /** Stops taking requests, drops open connections and closes the database. */
  close(): Promise<void>;
}

/**
 * Bounds on slow and idle clients. A request's headers must arrive within 10 s and the whole
 * request within 30 s; at most 1,000 connections may wait for a request (new ones, and kept-alive
 * ones between requests) — past that the one waiting longest is closed, so that a crowd of slow
 * senders cannot keep a new client out; at most 20,000 connections are open in all.
 */
export const CLIENT_LIMITS = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxWaiting: 1_000,
  maxConnections: 20_000,
  backlog: 4096,
};

/** Where the server's database is, from the options; SQLite when no PostgreSQL is named. */
function storeConfig(options: ServerOptions): StoreConfig {
  if (options.databaseUrl) return { databaseUrl: options.databaseUrl };
  if (options.dbPath) return { dbPath: options.dbPath };
  throw new Error('createServer needs dbPath or databaseUrl');
}

export function createServer(options: ServerOptions): GuideServer {
  const opening: Promise<Store> = openStore(storeConfig(options));
  // Until listen() asks for it, a failure to open is not yet anyone's to report.
  opening.catch(() => {});
  const staticFiles = createStaticFiles([{ dir: options.distDir }, { dir: options.wwwDir }, audioServerFiles]);
  const commonHeaders = builtPageHeaders(options.distDir);
  let routes: Route[] = [];

  const buildRoutes = (store: Store): Route[] => [
    // Checked in order, first path match decides: exact and narrower routes go above the catch-all.
    pushRegistrationRoute(store.registrations),
    ...smsRelayRoutes(store.relay, options.smsRelay !== false),
    newsRoute(store.news),
    newsAdminRoute(store.news, options.newsAdminToken),
    {
      path: '/',
      methods: ['GET', 'HEAD'],
      handle: (_req, res) => sendText(res, 302, 'Found: /index.html', { Location: '/index.html' }),
    },
    { path: '/', prefix: true, methods: ['GET', 'HEAD'], handle: staticFiles },
  ];

  const server = http.createServer(
    {
      headersTimeout: CLIENT_LIMITS.headersTimeoutMs,
      requestTimeout: CLIENT_LIMITS.requestTimeoutMs,
      keepAliveTimeout: CLIENT_LIMITS.keepAliveTimeoutMs,
      connectionsCheckingInterval: 1_000,
    },
    async (req, res) => {
      for (const [name, value] of Object.entries(commonHeaders())) res.setHeader(name, value);
      try {
        // Every text answer (files, news, JSON) is compressed for a client that accepts it.
        await compressAnswers(req, res);
        const target = splitTarget(req.url ?? '');
        if (!target) return sendText(res, 400, 'Bad request: the target must be a path');
        const route = findRoute(routes, target.pathname);
        if (!route) return sendText(res, 404, 'Not found');
        for (const [name, value] of Object.entries(route.headers ?? {})) res.setHeader(name, value);
        if (!route.methods.includes(req.method ?? '')) {
          return sendText(res, 405, `Method not allowed: use ${route.methods.join(' or ')}`, {
            Allow: route.methods.join(', '),
          });
        }
        await route.handle(req, res, target);
      } catch (err) {
        // Nobody is left to answer, and a client must not be able to fill the log.
        if (isClientGone(err)) return void res.destroy();
        if (err instanceof StoreUnavailable) {
          // The store has said so in the log once; every request need not say it again.
          if (!res.headersSent) sendText(res, 503, `Service unavailable: ${err.message}`, { 'Retry-After': '30' });
          else res.destroy();
          return;
        }
        // One line, never a stack trace: what a request meets must not fill or leak into the log.
        console.error(`request failed: ${req.method} ${req.url?.split('?')[0]}: ${(err as Error)?.message ?? String(err)}`);
        if (!res.headersSent) sendText(res, 500, 'Internal server error');
        else res.destroy();
      }
    },
  );
  server.maxConnections = CLIENT_LIMITS.maxConnections;
  boundWaitingConnections(server, CLIENT_LIMITS.maxWaiting);

  let store: Store | undefined;
  let closed: Promise<void> | undefined;
  return {
    async listen(port, host = '127.0.0.1') {
      store = await opening;
      routes = buildRoutes(store);
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        // A deep queue of connections not yet accepted: a burst of new clients is not turned away.
        server.listen({ port, host, backlog: CLIENT_LIMITS.backlog }, () => {
          server.off('error', reject);
          const addr = server.address() as AddressInfo;
          const shown = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
          resolve({ host: addr.address, port: addr.port, origin: `http://${shown}:${addr.port}` });
        });
      });
    },
    close() {
      closed ??= new Promise<void>((resolve) => {
        const finish = () => {
          void opening
            .then((s) => s.close())
            .catch(() => {})
            .then(() => resolve());
        };
        if (!server.listening) return finish();
        server.close(() => finish());
        server.closeAllConnections();
      });
      return closed;
    },
  };
}

/**
 * Keeps at most `max` connections waiting for a request: a new connection past it closes the one
 * that has waited longest. A connection leaves the waiting ones when its request's headers are
 * complete and joins them again when its answer is sent (kept alive for the next request).
 */
function boundWaitingConnections(server: http.Server, max: number): void {
  // A Set keeps insertion order: the first entry has waited longest.
  const waiting = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    waiting.add(socket);
    socket.once('close', () => waiting.delete(socket));
    if (waiting.size > max) {
      const oldest = waiting.values().next().value!;
      waiting.delete(oldest);
      // A reset, not a close: no TIME_WAIT left behind for each one of a crowd.
      oldest.resetAndDestroy();
    }
  });
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const socket = req.socket;
    waiting.delete(socket);
    res.once('finish', () => {
      if (!socket.destroyed) waiting.add(socket);
    });
  });
}
