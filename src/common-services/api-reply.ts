import type { MemberRecord } from './records';

/** The envelope of every reply of the web service. */
export interface ApiReply<T = unknown> {
  /** 1 = success; 0 = an application was refused; anything else = failure. Some replies send it as text. */
  status: number | string;
  /** The payload; single-record replies carry it as the first element. */
  info: T[];
  /** The service's text for the member. */
  message?: string;
  /** Only in the reply of the profile update: the member's new record. */
  user?: MemberRecord[];
}

/** The list a reply carries, or none when the reply carries no list. */
export function replyList<T>(reply: ApiReply<T>): T[] {
  return Array.isArray(reply.info) ? reply.info : [];
}

/** The records of a reply's list that a screen can draw: an element that is no record is passed over. */
export function replyRecords<T>(reply: ApiReply<T>): T[] {
  return replyList(reply).filter(isPlainRecord);
}

/** The single record a reply carries, when it carries one. */
export function firstRecord<T>(reply: ApiReply<T>): T | undefined {
  const first: unknown = replyList(reply)[0];
  return isPlainRecord(first) ? (first as T) : undefined;
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
