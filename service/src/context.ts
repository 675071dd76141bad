import type { FastifyBaseLogger, onRequestAsyncHookHandler } from 'fastify';

import type { BackgroundTasks } from './background.js';
import type { Settings } from './config.js';
import type { DataFolder } from './data-folder/data-folder.js';
import type { Store } from './db/store.js';
import type { PictureUrl } from './files/picture-url.js';
import type { UploadSlots } from './files/upload-slots.js';
import type { Mailer } from './mail/mailer.js';
import type { AttemptLimits } from './security/attempt-limits.js';
import type { VacancyLists } from './routes/vacancy-lists.js';
import type { PasswordHasher } from './security/password-hasher.js';

/** What every route group needs, made once per server and handed to each as its plugin option. */
export interface Context {
  settings: Settings;
  folder: DataFolder;
  store: Store;
  /** The open vacancies and their replies, kept in memory for the job and category operations. */
  vacancies: VacancyLists;
  secret: string;
  limits: AttemptLimits;
  hasher: PasswordHasher;
  uploads: UploadSlots;
  mailer: Mailer;
  background: BackgroundTasks;
  log: FastifyBaseLogger;
  pictureUrl: PictureUrl;
  /** Refuses requests from other sites; every operation that changes something runs it first. */
  ownOrigin: onRequestAsyncHookHandler;
}

export interface RouteOptions {
  context: Context;
}
