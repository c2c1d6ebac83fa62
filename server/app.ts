import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { audioServerFiles } from './audio-files.ts';
import { openDatabase } from './db.ts';
import { isClientGone, sendText } from './http-util.ts';
import { createRegistrationStore } from './push-registrations.ts';
import { createNewsStore } from './news-store.ts';
import { newsRoute } from './news-route.ts';
import { newsAdminRoute } from './news-admin.ts';
import { pushRegistrationRoute } from './push-route.ts';
import { createSmsRelayStore } from './sms-relay.ts';
import { smsRelayRoutes } from './sms-route.ts';
import { findRoute, splitTarget, type Route } from './routes.ts';
import { builtPageHeaders } from './security-headers.ts';
import { compressAnswers } from './compress.ts';
import { createStaticFiles } from './static-files.ts';

export interface ServerOptions {
  /** The built app (vite's output). */
  distDir: string;
  /** The packaged files (images, audio, maps…), served at the same root after distDir. */
  wwwDir: string;
  /** SQLite file; its folder is created when absent. */
  dbPath: string;
  /** The news editors' page is on only with this token (16 characters or more). */
  newsAdminToken?: string;
}

export interface BoundAddress {
  host: string;
  port: number;
  /** For example "http://127.0.0.1:8080". */
  origin: string;
}

export interface GuideServer {
  /** Port 0 picks a free port; the answer tells which. */
  listen(port: number, host?: string): Promise<BoundAddress>;
  /** Stops taking requests, drops open connections and closes the database. */
  close(): Promise<void>;
}

export function createServer(options: ServerOptions): GuideServer {
  const db = openDatabase(options.dbPath);
  const staticFiles = createStaticFiles([{ dir: options.distDir }, { dir: options.wwwDir }, audioServerFiles]);
  const commonHeaders = builtPageHeaders(options.distDir);

  // Checked in order, first path match decides: exact and narrower routes go above the catch-all.
  const routes: Route[] = [
    pushRegistrationRoute(createRegistrationStore(db)),
    ...smsRelayRoutes(createSmsRelayStore(db)),
    newsRoute(createNewsStore(db)),
    newsAdminRoute(createNewsStore(db), options.newsAdminToken),
    {
      path: '/',
      methods: ['GET', 'HEAD'],
      handle: (_req, res) => sendText(res, 302, 'Found: /index.html', { Location: '/index.html' }),
    },
    { path: '/', prefix: true, methods: ['GET', 'HEAD'], handle: staticFiles },
  ];

  const server = http.createServer(async (req, res) => {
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
      console.error('request failed:', req.method, req.url?.split('?')[0], err);
      if (!res.headersSent) sendText(res, 500, 'Internal server error');
      else res.destroy();
    }
  });

  let closed: Promise<void> | undefined;
  return {
    listen(port, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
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
          db.close();
          resolve();
        };
        if (!server.listening) return finish();
        server.close(() => finish());
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
