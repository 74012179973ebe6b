import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { createContext, type Context } from './context';
import { openDatabase } from './db/database';
import { sqliteDatabase, type Database } from './db/engine';
import { installJsonParser } from './http/body-parser';
import { installCompression } from './http/compression';
import { installCors } from './http/cors';
import { formatSchemaErrors, frameworkError, installErrorHandling } from './http/errors';
import { AsyncLogStream } from './http/log-stream';
import { loggerOptions } from './http/logging';
import { installSecurityHeaders } from './http/security';
import { signedGuard } from './http/guard';
import './http/types';
import { accountRoutes } from './routes/account';
import { clientRoutes } from './routes/clients';
import { healthRoutes } from './routes/health';
import { loginRoutes } from './routes/login';
import { qrImageRoutes } from './routes/qr-image';
import { resultReportRoutes } from './routes/result-report';
import { resultRoutes } from './routes/results';
import { templateRoutes } from './routes/templates';
import type { Settings } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    caddix: Context;
    /** Where the log goes, null with logging off; counts the lines it had to drop. */
    logStream: AsyncLogStream | null;
  }
}

/** A hop count trusts that many proxies nearest the server, whatever their addresses. */
const proxyTrust = (trust: Settings['trustProxy']) =>
  typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;

/**
 * Builds the server: both API roots and the built app from one origin. Pass `db` to use an
 * already opened database of either engine (see `connect`); otherwise the settings' SQLite file
 * is opened, and closed with the server.
 */
export function buildApp(settings: Settings, db?: Database): FastifyInstance {
  const ownDb = !db;
  const database = db ?? sqliteDatabase(openDatabase(settings.databaseFile, settings));
  const logStream = settings.logLevel ? AsyncLogStream.open(settings.logFile) : null;
  const app = Fastify({
    logger: logStream ? loggerOptions(settings, logStream) : false,
    frameworkErrors: frameworkError,
    bodyLimit: settings.bodyLimit,
    // The app forms "/api/1.0//pro/ScreenResults" and "…/client_record_list/": both must match.
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true, maxParamLength: 200 },
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
    return503OnClosing: true,
    trustProxy: proxyTrust(settings.trustProxy),
    schemaErrorFormatter: formatSchemaErrors,
  });
  const ctx = createContext(settings, database);
  app.decorate('caddix', ctx);
  app.decorate('logStream', logStream);
  app.decorateRequest('pro', null);
  app.decorateRequest('tokenHash', null);
  app.decorateRequest('successorHash', null);
  app.decorateRequest('listVersion', null);

  installSecurityHeaders(app, {
    staticDir: settings.staticDir,
    crossOriginClients: settings.allowedOrigins.length > 0,
  });
  installErrorHandling(app);
  installJsonParser(app);
  installCors(app, settings.allowedOrigins);
  installCompression(app);

  app.register(async (open) => {
    healthRoutes(open, ctx);
    loginRoutes(open, ctx);
    qrImageRoutes(open, ctx);
  });
  app.register(async (signed) => {
    signed.addHook('onRequest', signedGuard(ctx));
    clientRoutes(signed, ctx);
    accountRoutes(signed, ctx);
    templateRoutes(signed, ctx);
    resultRoutes(signed, ctx);
    resultReportRoutes(signed, ctx);
  });

  const staticDir = settings.staticDir;
  if (fs.existsSync(path.join(staticDir, 'index.html'))) {
    // The build writes .br and .gz files beside the originals; they are sent when the browser accepts them.
    app.register(fastifyStatic, {
      root: staticDir,
      index: ['index.html'],
      wildcard: true,
      preCompressed: true,
    });
  }
  if (ownDb) app.addHook('onClose', async () => database.close());
  if (logStream) {
    app.addHook('onClose', async () => {
      await logStream.drained();
      logStream.close();
    });
  }
  return app;
}
