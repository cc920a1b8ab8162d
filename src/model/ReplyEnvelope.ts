/** The hospital server's JSON reply; each resource carries the fields it needs. */
export interface ReplyEnvelope<T = any> {
  success?: boolean;
  status?: number;
  state?: number;
  msg?: string;
  message?: string;
  data?: T;
  reasons?: { data?: any; obj?: any };
  list?: any[];
  nextPage?: number;
  hasNextPage?: boolean;
  [field: string]: any;
}

/** A reply that the verified call accepts: carried out by `success`, by `status` 0, or a paged `list`. */
export function isAccepted(reply: ReplyEnvelope): boolean {
  return reply.success === true || reply.status === 0 || reply.list !== undefined;
}
