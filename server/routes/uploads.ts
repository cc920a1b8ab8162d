/*
 * Accepts activity pictures, case pictures and avatars, serves them by name and lets pictures be
 * removed. An upload writes two entries under one id: the bytes in `store.files` and the record
 * with its kind and uploader in `store.attachments`. Removal has to clear both. The two picture
 * kinds share the same handlers, registered from a table of paths, while an avatar has an upload
 * route only.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type ServerContext, type UploadedFile, accountOf, bodyOf, fail, ok, originOf, sendJson, text } from '../context';
import { type Account, type AttachRecord, type Attachment, type Store, newId } from '../store';
import { isOwn as isOwnActivity } from './activities';
import { caseAuthor } from './cases';

/** The picture's type by its first bytes; a claimed content type is not trusted. */
function sniffImageType(data: Buffer): string {
  // The length test guards the single-byte reads. The checks below need none, because `subarray`
  // on a short buffer returns fewer bytes and the comparison just fails.
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container that other formats such as WAV use too, so the name at bytes 8 to 11
  // decides. Bytes 4 to 7 hold a size and are skipped.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  // Unrecognised bytes are stored all the same, under this generic type.
  return 'application/octet-stream';
}

function formFields(req: FastifyRequest): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, part] of Object.entries(bodyOf(req))) {
    // Of a repeated field the first value counts; file parts are left out.
    const p = (Array.isArray(part) ? part[0] : part) as { type?: string; value?: unknown } | undefined;
    if (p?.type === 'field') fields[name] = text(p.value);
  }
  return fields;
}

/**
 * Only a part named `file` with at least one byte counts, so an empty upload is refused like a
 * missing one.
 */
function uploadedFile(req: FastifyRequest): UploadedFile | undefined {
  return req.uploadedFiles?.find((f) => f.field === 'file' && f.data.length > 0);
}

function storeFile(store: Store, file: UploadedFile): string {
  const id = newId(store, 'f');
  store.files.set(id, { id, mimetype: sniffImageType(file.data), data: file.data });
  return id;
}

type PictureKind = 'activity' | 'case';

const PICTURE_PATHS: readonly { kind: PictureKind; upload: string; remove: string }[] = [
  { kind: 'activity', upload: '/activityattach/uploadActivityFile', remove: '/activityattach/deleteFile' },
  { kind: 'case', upload: '/inpatientcase/uploadCaseFile', remove: '/inpatientcase/deleteFile' },
];

/** A picture goes with its record's owner (the activity's teacher, the case's student) and its uploader. */
function mayRemove(ctx: ServerContext, account: Account, entry: Attachment): boolean {
  // Tested first, so uploaders can remove their picture even when its activity or case can't be
  // found.
  if (entry.uploaderId === account.id) return true;
  if (entry.kind === 'activity') {
    const activity = ctx.store.activities.find((a) => a.id === text(entry.record['activityId']));
    return activity !== undefined && isOwnActivity(account, activity);
  }
  // A case picture finds its author through `ownerId`, which the upload route copied from the
  // form's `id`. Any other kind ends up false here.
  return entry.kind === 'case' && caseAuthor(ctx, text(entry.record['ownerId'])) === account.id;
}

export function uploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  for (const { kind, upload, remove } of PICTURE_PATHS) {
    app.post(upload, async (req) => {
      const file = uploadedFile(req);
      if (!file) return fail('上传失败');
      const id = storeFile(ctx.store, file);
      const fields = formFields(req);
      // The form's fields are spread first, so the `id`, paths and `name` set below replace any
      // the client sent under those keys.
      const record: AttachRecord = {
        ...fields,
        // The form's `id` names the record the picture belongs to; the picture gets its own.
        ...(fields['id'] ? { ownerId: fields['id'] } : {}),
        id,
        attachPath: `/files/${id}.jpg`,
        path: `/files/${id}.jpg`,
        name: file.filename,
      };
      ctx.store.attachments.set(id, { kind, record, uploaderId: accountOf(req).id });
      return ok({ data: { ...record } });
    });

    app.post(remove, async (req) => {
      const id = text(bodyOf(req)['id']);
      const entry = ctx.store.attachments.get(id);
      // The kind must fit the path: a case picture named on the activity path is reported as not
      // existing.
      if (!entry || entry.kind !== kind) return fail('文件不存在');
      if (!mayRemove(ctx, accountOf(req), entry)) return fail('只能删除自己的照片');
      ctx.store.attachments.delete(id);
      // Without this the bytes would stay reachable under `/files/`, which looks only at
      // `store.files`.
      ctx.store.files.delete(id);
      return ok();
    });
  }

  app.post('/account/uploadfile', async (req) => {
    const file = uploadedFile(req);
    if (!file) return fail('上传失败');
    const id = storeFile(ctx.store, file);
    // The avatar's path carries the server's origin, unlike the picture paths above, which start
    // at `/files/`.
    const attachPath = `${originOf(req)}/files/${id}.jpg`;
    ctx.store.attachments.set(id, { kind: 'avatar', record: { ...formFields(req), id, attachPath }, uploaderId: accountOf(req).id });
    return ok({ attachPath });
  });

  app.get<{ Params: { name: string } }>('/files/:name', { config: { public: true } }, async (req, reply) => {
    // Stored paths end in `.jpg` whatever the picture's real type, so the suffix is only stripped
    // to get the id: "x.jpg" looks up "x", "x.png" gives 404.
    const match = /^(.+)\.jpg$/.exec(req.params.name);
    const file = match ? ctx.store.files.get(match[1]!) : undefined;
    if (!file) return sendJson(reply, 404, fail('文件不存在'));
    // `nosniff` holds the browser to the type found at upload, and `no-store` keeps a removed
    // picture from being shown out of its cache.
    return reply.type(file.mimetype).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'no-store').send(file.data);
  });
}
