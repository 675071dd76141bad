/*
 * Prepares the statements on the members table once for a connection and returns functions that
 * run them. Input arrives as a camel-case Profile whose keys are the statements' named parameters,
 * while rows come back under their snake-case column names. Addresses go through emailKey both
 * when stored and when looked up, so the two forms agree. Each write is a single statement; a
 * caller that needs several to succeed or fail together can run them inside the store's
 * transaction.
 */
import type { Db } from './open.js';

/** The profile as stored; the district is the one the city lies in. */
export interface Profile {
  categoryId: number;
  firstName: string;
  lastName: string;
  gender: string;
  birthday: string;
  nic: string;
  phone: string;
  civilStatus: string;
  addressLine1: string;
  addressLine2: string;
  cityId: number;
  olResult: string;
  alResult: string;
  hasQualifications: string;
  hasExperience: string;
  hasOther: string;
}

/**
 * The type is only asserted on the prepared reads, so a field added here must also be added to
 * memberColumns, or it is undefined at run time.
 */
export interface MemberRow {
  id: number;
  public_id: string;
  email: string;
  password_hash: string;
  /**
   * Starts at the column's default of 1, since insert does not name it, and goes up through
   * rotateKey.
   */
  key_version: number;
  first_name: string;
  last_name: string;
  /**
   * Null from insert until setPicture stores a name; cv_file works the same way with setCv.
   */
  picture_file: string | null;
  cv_file: string | null;
}

export interface ProfileRow {
  category_id: number;
  first_name: string;
  last_name: string;
  gender: string;
  birthday: string;
  nic: string;
  phone: string;
  civil_status: string;
  address_line1: string;
  address_line2: string;
  /**
   * Read through the member's city rather than stored with the member, which is why Profile has no
   * such field to save.
   */
  district_id: number;
  city_id: number;
  ol_result: string;
  al_result: string;
  has_qualifications: string;
  has_experience: string;
  has_other: string;
}

const memberColumns = 'id, public_id, email, password_hash, key_version, first_name, last_name, picture_file, cv_file';

/**
 * The values are matched to the insert's columns by position, so this order must follow the list
 * from category_id to has_other. Most of these columns are plain text, and two swapped names would
 * be stored in each other's column without an error.
 */
const profileParams = `@categoryId, @firstName, @lastName, @gender, @birthday, @nic, @phone, @civilStatus,
  @addressLine1, @addressLine2, @cityId, @olResult, @alResult, @hasQualifications, @hasExperience, @hasOther`;

export function memberQueries(db: Db) {
  const byEmail = db.prepare<[string], MemberRow>(`SELECT ${memberColumns} FROM members WHERE email_key = ?`);
  const byPublicId = db.prepare<[string], MemberRow>(`SELECT ${memberColumns} FROM members WHERE public_id = ?`);
  const byId = db.prepare<[number], MemberRow>(`SELECT ${memberColumns} FROM members WHERE id = ?`);
  const insert = db.prepare(`
    INSERT INTO members (public_id, email, email_key, password_hash, category_id, first_name, last_name,
      gender, birthday, nic, phone, civil_status, address_line1, address_line2, city_id, ol_result, al_result,
      has_qualifications, has_experience, has_other, created_at, updated_at)
    VALUES (@publicId, @email, @emailKey, @passwordHash, ${profileParams}, @now, @now)`);
  const updateProfile = db.prepare(`
    UPDATE members SET category_id = @categoryId, first_name = @firstName, last_name = @lastName,
      gender = @gender, birthday = @birthday, nic = @nic, phone = @phone, civil_status = @civilStatus,
      address_line1 = @addressLine1, address_line2 = @addressLine2, city_id = @cityId,
      ol_result = @olResult, al_result = @alResult, has_qualifications = @hasQualifications,
      has_experience = @hasExperience, has_other = @hasOther, updated_at = @now
    WHERE id = @id`);
  // The inner join loses no member: city_id is NOT NULL and references cities, and foreign keys
  // are switched on when the database is opened.
  const profile = db.prepare<[number], ProfileRow>(`
    SELECT m.category_id, m.first_name, m.last_name, m.gender, m.birthday, m.nic, m.phone, m.civil_status,
      m.address_line1, m.address_line2, c.district_id, m.city_id, m.ol_result, m.al_result,
      m.has_qualifications, m.has_experience, m.has_other
    FROM members m JOIN cities c ON c.id = m.city_id WHERE m.id = ?`);
  const setPassword = db.prepare('UPDATE members SET password_hash = ?, updated_at = ? WHERE id = ?');
  // Comparing the old hash within the update makes check and write one step. If another hash was
  // stored meanwhile, no row matches and the count of changes is 0. Unlike setPassword, it leaves
  // updated_at alone.
  const replaceHash = db.prepare('UPDATE members SET password_hash = ? WHERE id = ? AND password_hash = ?');
  // The addition happens in SQL, so two calls in a row turn 3 into 5 without the caller having to
  // read the version first.
  const rotateKey = db.prepare('UPDATE members SET key_version = key_version + 1 WHERE id = ?');
  const setPicture = db.prepare('UPDATE members SET picture_file = ?, updated_at = ? WHERE id = ?');
  const setCv = db.prepare('UPDATE members SET cv_file = ?, updated_at = ? WHERE id = ?');
  const files = db.prepare<[number], { picture_file: string | null; cv_file: string | null }>(
    'SELECT picture_file, cv_file FROM members WHERE id = ?',
  );
  // With pluck, each step yields the bare hash instead of a row object. better-sqlite3 refuses
  // writes on a connection while an iterator is open, so a loop must end before it stores
  // anything.
  const passwordHashes = db.prepare<[], string>('SELECT password_hash FROM members').pluck();
  const isStored = db
    .prepare<[string, string], number>('SELECT 1 FROM members WHERE picture_file = ? OR cv_file = ? LIMIT 1')
    .pluck();

  return {
    byEmail: (email: string) => byEmail.get(emailKey(email)),
    byPublicId: (publicId: string) => byPublicId.get(publicId),
    byId: (id: number) => byId.get(id),
    /** Returns false when the e-mail address is taken. */
    insert(member: { publicId: string; email: string; passwordHash: string } & Profile): boolean {
      try {
        insert.run({ ...member, emailKey: emailKey(member.email), now: new Date().toISOString() });
        return true;
      } catch (error) {
        // Other failures, such as a category or city that does not exist, still reach the caller
        // as errors.
        if (isUniqueViolation(error)) return false;
        throw error;
      }
    },
    updateProfile: (id: number, profile: Profile) =>
      updateProfile.run({ ...profile, id, now: new Date().toISOString() }),
    profile: (id: number) => profile.get(id),
    setPassword: (id: number, hash: string) => setPassword.run(hash, new Date().toISOString(), id),
    /** The same password hashed anew; nothing changes if the password was changed meanwhile. */
    replaceHash: (id: number, before: string, after: string) => replaceHash.run(after, id, before).changes === 1,
    rotateKey: (id: number) => rotateKey.run(id),
    setPicture: (id: number, file: string) => setPicture.run(file, new Date().toISOString(), id),
    setCv: (id: number, file: string) => setCv.run(file, new Date().toISOString(), id),
    /** The member's files as stored now, not as read at the start of a request. */
    files: (id: number) => files.get(id),
    /** Every member's stored password hash, read as it is iterated. */
    passwordHashes: () => passwordHashes.iterate(),
    /** Whether some member's record names the file. */
    refersTo: (file: string) => isStored.get(file, file) !== undefined,
  };
}

export type MemberQueries = ReturnType<typeof memberQueries>;

/** Addresses are unique whatever their case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}
