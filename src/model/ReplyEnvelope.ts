import { Id } from './UserInfo';

/**
 * The hospital server's JSON reply; each resource carries the fields it needs: `D` what `data`
 * holds, `R` the rows of a paged `list`, `S` the record a save hands back in `reasons`.
 */
export interface ReplyEnvelope<D = unknown, R = unknown, S = unknown> {
  success?: boolean;
  status?: number;
  state?: number;
  msg?: string;
  message?: string;
  data?: D;
  reasons?: { data?: S; obj?: S };
  list?: R[];
  nextPage?: number;
  hasNextPage?: boolean;
  [field: string]: unknown;
}

/** A page of rows that some paths carry inside `data`. */
export interface PageData<T> {
  list?: T[];
  nextPage?: number;
  hasNextPage?: boolean;
  [field: string]: unknown;
}

/** The record a create or save stored, as the reply's `reasons` carries it back. */
export interface StoredRecord {
  id?: Id | null;
  [field: string]: unknown;
}

/** A reply that the verified call accepts: carried out by `success`, by `status` 0, or a paged `list`. */
export function isAccepted(reply: ReplyEnvelope): boolean {
  return reply.success === true || reply.status === 0 || reply.list !== undefined;
}
