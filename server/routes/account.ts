/*
 * Signs accounts in and lets a signed-in account read and change its own data. Login puts a random
 * token into the store, and later requests are matched to their account through it. The other
 * routes take the account from the request and compare any id in the body with it before they
 * change anything. Changes are made on the stored objects themselves, so the next request sees
 * them.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type ServerContext, accountOf, bodyOf, fail, isSelf, ok, originOf, text } from '../context';
import { beginSignIn } from '../sign-in-limit';
import { type Account, type Store, hashPassword, verifyPassword } from '../store';

export function userInfoOf(store: Store, account: Account, req: FastifyRequest): Record<string, unknown> {
  const staff = store.staff.get(account.staffId);
  // Some accounts get their roles as JSON text instead of an array, so a client must cope with
  // both forms.
  const role = account.role.map((r) => ({ ...r }));
  return {
    id: account.id,
    username: account.username,
    hospitalId: account.hospitalId,
    staffId: account.staffId,
    currentId: account.currentId,
    attachURL: originOf(req),
    role: account.roleAsText ? JSON.stringify(role) : role,
    staff: staff ? { ...staff } : null,
    ...(account.student ? { student: { ...account.student } } : {}),
  };
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/account/login', { config: { public: true } }, async (req) => {
    const body = bodyOf(req);
    const username = text(body['username']);
    const password = text(body['password']);
    const hospitalId = text(body['hospitalId']);
    // The limit is asked before the account is looked up, so a refused attempt costs no password
    // check.
    const attempt = beginSignIn(ctx.store, ctx.signInLimit, username, req.ip);
    if (attempt.refused) return fail(attempt.msg);
    const account = ctx.store.accounts.find((a) => a.username === username);
    // An empty hospital id matches any account. Unknown name, wrong hospital and wrong password
    // share one message, so the answer does not tell which it was.
    const hospitalOk = hospitalId === '' || account?.hospitalId === hospitalId;
    if (!account || !hospitalOk || !(await verifyPassword(password, account.passwordHash))) {
      return fail('用户名或密码错误');
    }
    attempt.succeeded();
    const now = Date.now();
    // Each successful login clears out expired tokens, which would otherwise stay if nobody
    // presented them again. Deleting from a Map while looping over it is allowed.
    for (const [old, signIn] of ctx.store.tokens) if (signIn.expiresAt <= now) ctx.store.tokens.delete(old);
    // 24 random bytes make 48 hex characters, with no whitespace that would break the Bearer
    // header.
    const token = randomBytes(24).toString('hex');
    ctx.store.tokens.set(token, { accountId: account.id, expiresAt: now + ctx.tokenLifetimeMs });
    return ok({ data: token });
  });

  app.post('/account/getUserInfo', async (req) => ok({ data: userInfoOf(ctx.store, accountOf(req), req) }));

  app.post('/account/device', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    if (!isSelf(account, body['id'])) return fail('账号不符');
    const deviceId = text(body['deviceId']);
    if (deviceId === '') return fail('参数错误');
    // Removing the old entry first keeps one entry per device id, with the platform sent last.
    account.devices = account.devices.filter((d) => d.deviceId !== deviceId);
    account.devices.push({ deviceId, platform: text(body['platform']) });
    return ok();
  });

  // The check is made for the signed-in account only, so it cannot probe other accounts.
  app.post('/account/checkPassword', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    const right = text(body['username']) === account.username && (await verifyPassword(text(body['password']), account.passwordHash));
    return ok({ data: right ? '1' : '0' });
  });

  app.post('/account/changePassword', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    if (!isSelf(account, body['userId'])) return fail('只能修改自己的密码');
    const newPassword = text(body['newPassword']);
    if (newPassword === '') return fail('参数错误');
    account.passwordHash = await hashPassword(newPassword);
    // Whoever holds another of the account's tokens must sign in with the new password.
    for (const [token, signIn] of ctx.store.tokens) {
      // The token of this very request is kept, so the caller stays signed in.
      if (signIn.accountId === account.id && token !== req.token) ctx.store.tokens.delete(token);
    }
    return ok();
  });

  app.post('/account/updateAvator', async (req) => {
    const account = accountOf(req);
    const body = bodyOf(req);
    // The id here is a staff id, not the account id that other routes also accept.
    const staff = ctx.store.staff.get(text(body['id']));
    if (!staff || staff.id !== account.staffId) return fail('只能修改自己的头像');
    staff.avator = text(body['value']);
    return ok();
  });
}
