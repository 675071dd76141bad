/*
 * Assembles the HTTP service without listening on a port. The store is opened on the prepared data
 * folder and its data brought up to date first, so no request can meet half-seeded data; then the
 * Fastify server gets its hooks, plugins and routes. One context object carries the store, limits,
 * hasher, mailer and the rest to the routes. Closing the app closes the database, while a failed
 * build closes it before the error goes on.
 */
import fastifyCookie from '@fastify/cookie';
import fastifyCors from '@fastify/cors';
import fastifyFormbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import type { DestinationStream } from 'pino';

import { BackgroundTasks } from './background.js';
import { publicOrigin, type Settings } from './config.js';
import type { Context } from './context.js';
import { holdsEarlierData, type DataFolder } from './data-folder/data-folder.js';
import { createStore, type Store } from './db/store.js';
import { seedDemoData } from './demo/seed.js';
import { describeError } from './describe-error.js';
import { pictureUrlOn, type PictureUrl } from './files/picture-url.js';
import { recoverUploads } from './files/upload-recovery.js';
import { UploadSlots } from './files/upload-slots.js';
import { installErrorHandling } from './http/errors.js';
import { redirectLoopbackPages } from './http/loopback-redirect.js';
import { RequestLog } from './http/request-log.js';
import { requireOwnOrigin } from './http/request-origin.js';
import { installTransportHeaders } from './http/security-headers.js';
import { dropUnreadBodies } from './http/unread-body.js';
import { loggerOptions, logStream } from './logging.js';
import { createMailer, type Mailer } from './mail/mailer.js';
import { accountRoutes } from './routes/account.js';
import { categoryRoutes } from './routes/categories.js';
import { contentRoutes } from './routes/content.js';
import { fileRoutes } from './routes/files.js';
import { jobRoutes } from './routes/jobs.js';
import { memberRoutes } from './routes/member.js';
import { placeRoutes } from './routes/places.js';
import { resetPasswordRoutes } from './routes/reset-password.js';
import { restFallbackRoutes } from './routes/rest-fallback.js';
import { uploadRoutes } from './routes/uploads.js';
import { vacancyLists } from './routes/vacancy-lists.js';
import { webAppRoutes } from './routes/web-app.js';
import { AttemptLimits } from './security/attempt-limits.js';
import { PasswordHasher } from './security/password-hasher.js';
import { serverSecret } from './security/server-secret.js';
import { sessionTimes } from './security/sessions.js';
import type { TlsMaterial } from './security/tls.js';
import type { Timer } from './timer.js';

export interface BuildOptions {
  /** Without it the server speaks plain HTTP, which only tests (through inject) use. */
  https?: TlsMaterial;
  /** Where the log lines go; by default standard output, as JSON. */
  logStream?: DestinationStream;
  /**
   * Replaces the mailer otherwise made from the SMTP URL, sender and outbox folder.
   */
  mailer?: Mailer;
  /**
   * Used as given: neither the memory setting nor `timer` reaches it.
   */
  hasher?: PasswordHasher;
  /** The clock and waits of the attempt limits and of the password hasher made here. */
  timer?: Timer;
}

/**
 * The context comes back with the app, so a caller can reach the same store and limits as the
 * routes.
 */
export interface Service {
  app: FastifyInstance;
  context: Context;
}

/**
 * 65,536 bytes. Fastify refuses a larger body unless the route sets its own limit.
 */
export const defaultBodyLimit = 64 * 1024;

/**
 * Each group is mounted under /rest, so a path "/x" in one answers at "/rest/x".
 */
const restGroups = [accountRoutes, jobRoutes, categoryRoutes, placeRoutes, memberRoutes, fileRoutes, contentRoutes];

/** Opens the database in the data folder (prepared by the caller), then builds the server with every route group. */
export async function buildApp(settings: Settings, folder: DataFolder, options: BuildOptions = {}): Promise<Service> {
  // Shared by the store and the context, so both form picture addresses from the same public host.
  const pictureUrl = pictureUrlOn(settings.publicHost);
  const store = createStore(folder.database, {
    pictureUrl,
    holdsEarlierData: holdsEarlierData(folder),
    demo: settings.demo,
    sessions: sessionTimes,
  });
  try {
    return await buildOn({ store, folder, pictureUrl }, settings, options);
  } catch (error) {
    // A failed build hands no app back, so no caller could close it and the onClose hook would
    // leave the database open.
    store.db.close();
    throw error;
  }
}

async function buildOn(
  { store, folder, pictureUrl }: { store: Store; folder: DataFolder; pictureUrl: PictureUrl },
  settings: Settings,
  options: BuildOptions,
): Promise<Service> {
  recoverUploads(folder, store);
  store.sessions.removeExpired();
  const hasher = options.hasher ?? new PasswordHasher(settings.hashMemoryBytes, undefined, options.timer);
  if (store.demoPending) await seedDemoData(store, folder, hasher, { openJobs: settings.demoJobs });
  // Passed as a function, so each call reads the hashes stored at that moment, including what the
  // seeding above added.
  hasher.followStore(() => store.members.passwordHashes());
  const secret = serverSecret(settings.secret, folder.secretFile);

  // A request has two minutes to arrive in full, and one that comes during closing gets a 503. The
  // cast gives the HTTP and HTTPS variants one type.
  const app = Fastify({
    logger: loggerOptions(options.logStream ?? logStream('json')),
    logController: new RequestLog(),
    bodyLimit: defaultBodyLimit,
    return503OnClosing: true,
    // Uploads from slow phones need time, but no request may hold a connection for ever.
    requestTimeout: 120_000,
    ...(options.https === undefined ? {} : { https: options.https }),
  }) as unknown as FastifyInstance;

  // Made before the routes are registered, because they take it as a plugin option. The three
  // limits share one time window but have separate maximums.
  const context: Context = {
    settings,
    folder,
    store,
    vacancies: vacancyLists(store.jobs),
    secret,
    limits: new AttemptLimits(
      settings.rateWindowSeconds,
      {
        'sign-in': settings.signInLimit,
        registration: settings.registrationLimit,
        'forgot-password': settings.forgotPasswordLimit,
      },
      options.timer,
    ),
    hasher,
    uploads: new UploadSlots(),
    mailer:
      options.mailer ?? createMailer({ smtpUrl: settings.smtpUrl, from: settings.mailFrom, outboxDir: folder.outbox }),
    background: new BackgroundTasks((error) => app.log.error(`background task failed: ${describeError(error)}`)),
    log: app.log,
    pictureUrl,
    ownOrigin: requireOwnOrigin(publicOrigin(settings), settings.corsOrigins),
  };
  // Background tasks can outlive their reply and may still need the store, so the database closes
  // only once none is pending.
  app.addHook('onClose', async () => {
    await context.background.settled();
    store.db.close();
  });

  installErrorHandling(app, app.log);
  // First, so that every reply, a redirect or a refusal too, carries them.
  installTransportHeaders(app);
  // Hooks of one kind run in the order they were added, and a plugin's routes inherit those
  // present when it is registered, so these stand before the routes.
  app.addHook('onRequest', redirectLoopbackPages(settings.publicHost));
  dropUnreadBodies(app);
  // With no origins listed, no CORS headers are sent and browsers keep other origins' scripts from
  // reading replies. Otherwise cookies are allowed and a preflight answer may be cached for ten
  // minutes.
  if (settings.corsOrigins.length > 0) {
    await app.register(fastifyCors, {
      origin: settings.corsOrigins,
      credentials: true,
      methods: ['GET', 'POST'],
      allowedHeaders: ['Content-Type'],
      maxAge: 600,
    });
  }
  // Only its parser and serializer: no hook on every request.
  await app.register(fastifyCookie, { hook: false });
  // Fastify itself parses only JSON and plain text; without this a URL-encoded form post would be
  // refused.
  await app.register(fastifyFormbody);

  for (const group of restGroups) await app.register(group, { prefix: '/rest', context });
  // Gets neither prefix nor context, so its paths count from the root.
  await app.register(restFallbackRoutes);
  await app.register(resetPasswordRoutes, { context });
  await app.register(uploadRoutes, { context });
  await app.register(webAppRoutes, { context });
  return { app, context };
}
