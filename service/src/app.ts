import { mkdirSync } from 'node:fs';
import path from 'node:path';

import fastifyCookie from '@fastify/cookie';
import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { BackgroundTasks } from './background';
import type { Settings } from './config';
import type { Context } from './context';
import { describeError } from './describe-error';
import { createStore } from './db/store';
import { seedDemoData } from './demo/seed';
import { installCors } from './http/cors';
import { installErrorHandling } from './http/errors';
import { installRequestLog } from './http/request-log';
import { createMailer, type Mailer } from './mail/mailer';
import { accountRoutes } from './routes/account';
import { categoryRoutes } from './routes/categories';
import { contentRoutes } from './routes/content';
import { fileRoutes } from './routes/files';
import { jobRoutes } from './routes/jobs';
import { memberRoutes } from './routes/member';
import { placeRoutes } from './routes/places';
import { resetPasswordRoutes } from './routes/reset-password';
import { restFallbackRoutes } from './routes/rest-fallback';
import { uploadRoutes } from './routes/uploads';
import { webAppRoutes } from './routes/web-app';
import { AttemptLimits } from './security/attempt-limits';
import { serverSecret } from './security/server-secret';
import type { TlsMaterial } from './security/tls';

declare module 'fastify' {
  interface FastifyInstance {
    talvora: Context;
  }
}

export interface BuildOptions {
  /** Without it the server speaks plain HTTP, which only tests (through inject) use. */
  https?: TlsMaterial;
  log?: (line: string) => void;
  mailer?: Mailer;
  /** Routes a caller adds beside the operations (the benchmark's bare route). */
  extraRoutes?: (app: FastifyInstance) => void;
}

export const defaultBodyLimit = 64 * 1024;

export async function buildApp(settings: Settings, options: BuildOptions = {}): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const uploadsDir = path.join(settings.dataDir, 'uploads');
  const cvDir = path.join(settings.dataDir, 'cvs');
  for (const dir of [settings.dataDir, uploadsDir, cvDir]) mkdirSync(dir, { recursive: true });

  const pictureUrl = (file: string) => `//${settings.publicHost}/uploads/${file}`;
  const store = createStore(path.join(settings.dataDir, 'talvora.db'), pictureUrl);
  if (store.created && settings.demo) seedDemoData(store, uploadsDir);

  const context: Context = {
    settings,
    store,
    secret: serverSecret(settings.secret, settings.dataDir),
    limits: new AttemptLimits(settings.rateWindowSeconds, {
      'sign-in': settings.signInLimit,
      registration: settings.registrationLimit,
      'forgot-password': settings.forgotPasswordLimit,
    }),
    mailer:
      options.mailer ??
      createMailer({
        smtpUrl: settings.smtpUrl,
        from: settings.mailFrom,
        outboxDir: path.join(settings.dataDir, 'outbox'),
      }),
    background: new BackgroundTasks((error) => log(`background task failed: ${describeError(error)}`)),
    log,
    uploadsDir,
    cvDir,
    pictureUrl,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: defaultBodyLimit,
    return503OnClosing: true,
    // Uploads from slow phones need time, but no request may hold a connection for ever.
    requestTimeout: 120_000,
    ...(options.https === undefined ? {} : { https: options.https }),
  }) as unknown as FastifyInstance;
  app.decorate('talvora', context);
  app.addHook('onClose', async () => {
    await context.background.settled();
    store.db.close();
  });

  installRequestLog(app, log);
  installErrorHandling(app, log);
  installCors(app, settings.corsOrigins);
  await app.register(fastifyCookie);
  await app.register(fastifyFormbody);
  await app.register(fastifyMultipart);

  for (const routes of [
    accountRoutes,
    jobRoutes,
    categoryRoutes,
    placeRoutes,
    memberRoutes,
    fileRoutes,
    contentRoutes,
    resetPasswordRoutes,
    uploadRoutes,
    restFallbackRoutes,
  ]) {
    routes(app, context);
  }
  options.extraRoutes?.(app);
  await webAppRoutes(app, settings.webRoot);
  return app;
}
