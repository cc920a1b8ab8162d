/*
 * Serves a person's mailbox: conversation summaries, the messages exchanged with one other person,
 * sending in bulk, and claiming a paper offered by message. Stored messages keep the ids they were
 * sent with, which may be account or staff ids, and personKey resolves both sides whenever
 * messages are read or matched. Each handler first checks that the request speaks for the
 * signed-in account. Lists are put in order by newestFirst, on which the summaries depend to find
 * the latest message.
 */
import type { FastifyInstance } from 'fastify';
import { type Body, type ServerContext, accountOf, bodyOf, fail, isSelf, nowText, ok, paginate, text } from '../context';
import { type Message, type Store, SYSTEM_CATEGORY, SYSTEM_SENDER_ID, newId } from '../store';

/**
 * Messages name people by account id, but mass notifications address students by staff id;
 * both resolve to the account so a person has one mailbox. Staff without an account keep their id.
 */
export function personKey(store: Store, id: string): string {
  return store.accounts.find((a) => a.id === id || a.staffId === id)?.id ?? id;
}

function personName(store: Store, id: string): string {
  if (id === SYSTEM_SENDER_ID) return '系统通知';
  const account = store.accounts.find((a) => a.id === id || a.staffId === id);
  // The id is tried as an account first, then directly as a staff id; if neither leads to a staff
  // record, the id itself is shown as the name.
  return store.staff.get(account?.staffId ?? id)?.name ?? id;
}

/**
 * A message without a category counts as having the empty one, so the two group and match
 * together.
 */
const category = (m: Message) => m.categoryId ?? '';

/** Newest first; messages of the same second keep the order in which they were stored. */
function newestFirst(store: Store, messages: Message[]): Message[] {
  // Positions are looked up by object identity, so the messages passed in must be the stored
  // objects, not copies. When times are equal the higher position sorts first: positions 3 and 5
  // give 5 before 3.
  const order = new Map(store.messages.map((m, i) => [m, i]));
  return [...messages].sort((a, b) => (a.created === b.created ? order.get(b)! - order.get(a)! : a.created < b.created ? 1 : -1));
}

interface ConversationRow {
  name: string;
  content: string;
  /**
   * Holds what personKey returned for the other side: an account id where there is an account,
   * otherwise the id as it was stored.
   */
  staffId: string;
  categoryId: string;
}

/** One row per other side and category, latest message first. */
function conversations(store: Store, messages: Message[], otherSide: (m: Message) => string): ConversationRow[] {
  const rows = new Map<string, ConversationRow>();
  for (const m of newestFirst(store, messages)) {
    const other = otherSide(m);
    // The NUL character keeps the two parts apart; without a separator, "a1" with "2" and "a" with
    // "12" would share a key.
    const key = `${other}\u0000${category(m)}`;
    // Messages arrive newest first, so the first one seen for a key is the latest and later ones
    // are skipped. The map keeps insertion order, which leaves the rows sorted by their latest
    // message.
    if (!rows.has(key)) {
      rows.set(key, { name: personName(store, other), content: m.content, staffId: other, categoryId: category(m) });
    }
  }
  return [...rows.values()];
}

/**
 * Id and time are set by the server and any sent in the row are ignored. A status that is not a
 * finite number becomes 0, while "2" is stored as 2.
 */
function toMessage(store: Store, row: Body): Message {
  return {
    id: newId(store, 'm'),
    senderId: text(row['senderId']),
    receiverId: text(row['receiverId']),
    title: text(row['title']),
    categoryId: text(row['categoryId']),
    content: text(row['content']),
    status: Number.isFinite(Number(row['status'] ?? 0)) ? Number(row['status'] ?? 0) : 0,
    created: nowText(),
    otherData: text(row['otherData']),
  };
}

export function messageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/message/getMyMessage', async (req) => {
    const account = accountOf(req);
    if (!isSelf(account, bodyOf(req)['staffId'])) return fail('无权查看');
    const store = ctx.store;
    const me = account.id;
    const toMe = store.messages.filter((m) => personKey(store, m.receiverId) === me);
    const fromMe = store.messages.filter((m) => personKey(store, m.senderId) === me);
    const isSystem = (m: Message) => category(m) === SYSTEM_CATEGORY;
    // System messages are listed only on the receiving side; those the account sent appear in none
    // of the three groups.
    return ok({
      data: {
        system: conversations(store, toMe.filter(isSystem), (m) => personKey(store, m.senderId)),
        user: conversations(
          store,
          toMe.filter((m) => !isSystem(m)),
          (m) => personKey(store, m.senderId),
        ),
        sendUser: conversations(
          store,
          fromMe.filter((m) => !isSystem(m)),
          (m) => personKey(store, m.receiverId),
        ),
      },
    });
  });

  app.post('/message/getOneTypeMessages', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    if (!isSelf(account, body['receiverId'])) return fail('无权查看');
    const store = ctx.store;
    const me = account.id;
    const other = personKey(store, text(body['senderId']));
    const wanted = text(body['categoryId']);
    // Both directions are kept, so the result reads as one exchange, but only within the requested
    // category.
    const between = store.messages.filter((m) => {
      const from = personKey(store, m.senderId);
      const to = personKey(store, m.receiverId);
      return category(m) === wanted && ((from === me && to === other) || (from === other && to === me));
    });
    const page = paginate(newestFirst(store, between), body, 10);
    return { ...page, list: page.list.map((m) => ({ ...m })) };
  });

  app.post('/message/saveList', async (req) => {
    const account = accountOf(req);
    const body = req.body;
    // Items must be plain objects because the fields are read from them below. An empty array
    // passes and simply stores nothing.
    if (!Array.isArray(body) || !body.every((m) => m !== null && typeof m === 'object' && !Array.isArray(m))) {
      return fail('参数错误');
    }
    const rows = body as Body[];
    // Every row is checked before the first one is stored, so a single bad row rejects the whole
    // batch and leaves the store unchanged.
    if (!rows.every((m) => isSelf(account, m['senderId']))) return fail('发送人与登录用户不符');
    if (!rows.every((m) => text(m['receiverId']) !== '')) return fail('参数错误');
    for (const row of rows) ctx.store.messages.push(toMessage(ctx.store, row));
    return ok();
  });

  app.post('/paper/addPaperAndAuthor', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    if (!isSelf(account, body['staffId'])) return fail('无权认领');
    const paperId = text(body['paperId']);
    // A paper can be claimed only if a message to this account carries its id in otherData. The
    // empty id is excluded because it would match messages that carry no such data.
    const offers = ctx.store.messages.filter(
      (m) => paperId !== '' && m.otherData === paperId && personKey(ctx.store, m.receiverId) === account.id,
    );
    if (offers.length === 0) return fail('该论文不存在');
    // If several messages offered the same paper, all of them are marked, not just the first.
    for (const m of offers) m.status = 1;
    // The author's staff id comes from the account, while the hospital and displayed name are
    // taken from the request.
    ctx.store.paperAuthors.push({
      paperId,
      staffId: account.staffId,
      hospitalId: text(body['hospitalId']),
      staffName: text(body['staffName']),
    });
    return ok();
  });
}
