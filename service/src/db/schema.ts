/** Each entry moves the database one version up; the position in the list is the version reached. */
export const migrations: readonly string[] = [
  `
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );
  CREATE TABLE districts (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    district_id INTEGER NOT NULL REFERENCES districts(id),
    name TEXT NOT NULL,
    UNIQUE (district_id, name)
  );
  CREATE TABLE companies (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    address_l1 TEXT NOT NULL,
    address_l2 TEXT NOT NULL,
    logo_file TEXT NOT NULL,
    banner_file TEXT NOT NULL
  );
  CREATE TABLE jobs (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    city_id INTEGER NOT NULL REFERENCES cities(id),
    add_date TEXT NOT NULL,
    closing_date TEXT NOT NULL
  );
  CREATE INDEX jobs_by_closing ON jobs (closing_date);
  CREATE INDEX jobs_by_category ON jobs (category_id, closing_date);

  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    public_id TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL,
    email_key TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    key_version INTEGER NOT NULL DEFAULT 1,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    gender TEXT NOT NULL,
    birthday TEXT NOT NULL,
    nic TEXT NOT NULL,
    phone TEXT NOT NULL,
    civil_status TEXT NOT NULL,
    address_line1 TEXT NOT NULL,
    address_line2 TEXT NOT NULL,
    city_id INTEGER NOT NULL REFERENCES cities(id),
    ol_result TEXT NOT NULL,
    al_result TEXT NOT NULL,
    has_qualifications TEXT NOT NULL,
    has_experience TEXT NOT NULL,
    has_other TEXT NOT NULL,
    picture_file TEXT,
    cv_file TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE INDEX sessions_by_member ON sessions (member_id);
  CREATE TABLE reset_tokens (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    expires_at TEXT NOT NULL,
    used_at TEXT
  );
  CREATE INDEX reset_tokens_by_member ON reset_tokens (member_id);
  CREATE TABLE applications (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    job_id INTEGER NOT NULL REFERENCES jobs(id),
    applied_at TEXT NOT NULL,
    UNIQUE (member_id, job_id)
  );

  CREATE TABLE adverts (
    id INTEGER PRIMARY KEY,
    add_url TEXT NOT NULL,
    picture_file TEXT NOT NULL
  );
  CREATE TABLE slides (
    id INTEGER PRIMARY KEY,
    picture_file TEXT NOT NULL
  );
  CREATE TABLE contact (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    address TEXT NOT NULL,
    comp_name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT NOT NULL,
    hot_line TEXT NOT NULL,
    fb TEXT NOT NULL,
    linked_in TEXT NOT NULL,
    twitter TEXT NOT NULL
  );
  `,
  `
  -- 'pending' until the demo data is in: a first start that stopped half-way seeds again.
  CREATE TABLE meta (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  INSERT INTO meta (name, value) VALUES ('demo_data', 'done');
  -- Files a transaction replaced; removed after its commit, or at the next start after a crash.
  CREATE TABLE dropped_files (
    name TEXT PRIMARY KEY
  );
  `,
];
