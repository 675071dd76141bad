import type { BackgroundTasks } from './background';
import type { Settings } from './config';
import type { PictureUrl } from './db/jobs';
import type { Store } from './db/store';
import type { Mailer } from './mail/mailer';
import type { AttemptLimits } from './security/attempt-limits';

/** What every route needs, made once per server. */
export interface Context {
  settings: Settings;
  store: Store;
  secret: string;
  limits: AttemptLimits;
  mailer: Mailer;
  background: BackgroundTasks;
  log: (line: string) => void;
  uploadsDir: string;
  cvDir: string;
  pictureUrl: PictureUrl;
}
