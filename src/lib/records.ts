// Plain records as JSON and the stored copy hold them.

/** A record: an object, not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record's own member (never one it inherits, such as "constructor" or "toString"). */
export const ownMember = (record: Record<string, unknown>, member: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, member) ? record[member] : undefined;
