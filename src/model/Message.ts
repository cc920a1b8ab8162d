import { Id } from './UserInfo';

/** One record of the server's message resource; the pages fill what they send. */
export class Message {
  declare senderId?: Id;
  declare receiverId?: Id;
  declare title?: string;
  declare categoryId?: Id;
  declare content?: string;
  declare status?: number;
  /** The server's own time text on history rows; the local copy of a sent message has the device's. */
  declare created?: string;
  /** The id of a paper that the message offers; blank when none. */
  declare otherData?: Id | null;
  [field: string]: unknown;
}

/** Conversation kinds. */
export const SYSTEM_CONVERSATION = 0;
export const PERSON_CONVERSATION = 1;

/** One entry of the conversation list, and the parameter of the conversation page. */
export interface ConversationRow {
  name: string;
  content?: string;
  /** The other side. */
  staffId: Id;
  categoryId: Id;
  type?: number;
  /** The avatar picture shown for the row. */
  currentColor?: string;
  total?: number;
  [field: string]: unknown;
}
