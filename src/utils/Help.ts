import { Injectable, Injector, inject, signal } from '@angular/core';
import { environment } from '../environments/environment';
import { isAccepted, ReplyEnvelope } from '../model/ReplyEnvelope';
import { Id, RoleInfo, UserInfo } from '../model/UserInfo';
import { now } from '../platform/clock';
import { HttpLayer } from '../platform/http';
import { PositionLayer } from '../platform/position';
import { StatusBarLayer } from '../platform/status-bar';
import { KeyValueStore } from '../platform/storage';
import { Base } from './Base';
import { LanguageConfig } from './LanguageConfig';
import { LazyController } from './lazy-controller';
import { DefaultRequestOptions } from './RequestOptions';
import { UpdatePlugin } from './UpdatePlugin';

/** A picture record of the server; its address is in `attach`, `attachPath` or `path`. */
export interface AttachRecord {
  id?: Id;
  attach?: string | null;
  attachPath?: string | null;
  path?: string | null;
  [field: string]: unknown;
}

export interface DictionaryItem {
  id: Id;
  code: string;
  name: string;
  [field: string]: unknown;
}

export interface PositionResult {
  distance: number;
  latitude: number;
  longitude: number;
}

/** The map service's answer; `status` 0 when it did what was asked. */
export interface MapReply<T> {
  status?: number;
  message?: string;
  result?: T;
}

/** A point in the map service's coordinates. */
export interface MapPoint {
  x: number;
  y: number;
}

/** What the map service says of a place. */
export interface PlaceInfo {
  location?: { lat: number; lng: number };
  formatted_address?: string;
  sematic_description?: string;
}

export interface WorkflowDisplay {
  color: string;
  text: string;
}

export interface Hospital {
  id: Id;
  name: string;
  server: string;
  port: string;
}

const STUDENT_CODES = new Set(['StudentType_jxs', 'StudentType_sxs', 'StudentType_yjs', 'StudentType_bks']);
const ASSISTANT_CODES = new Set(['teach_assistant', 'standardized_training_assistant']);
const CLEAN_ROLE: RoleInfo = { code: 'doctor', name: '医生' };

/** Thrown when the server could not be reached or its answer was no JSON reply. */
export class NoUsableReply extends Error {}

/** A full web address, as opposed to a path relative to some base. */
export function isWebAddress(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/** The attachment base of a user record: its own `attachURL` when it has the field, else the build's. */
export function attachBaseOf(record: object, fallback = environment.defaultAttachURL): string | null | undefined {
  return Object.hasOwn(record, 'attachURL') ? (record as { attachURL?: string | null }).attachURL : fallback;
}

/** Puts the attachment base in front of a path; an empty or missing base adds nothing. */
export function withAttachBase(base: string | null | undefined, path: string): string {
  return (base ?? '') + path;
}

/** The service every page uses to reach the hospital server and the shared app state. */
@Injectable()
export class Help {
  private readonly statusBar = inject(StatusBarLayer);
  readonly languageConfig = inject(LanguageConfig);
  private readonly http = inject(HttpLayer);
  private readonly loadingCtrl = new LazyController(inject(Injector), 'loading', () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  readonly base = inject(Base);
  private readonly positionLayer = inject(PositionLayer);
  private readonly updatePlugin = inject(UpdatePlugin);
  private readonly store = inject(KeyValueStore);

  /** "ios" or "android" once the platform is ready. */
  platform = '';
  currentSectionId: Id | null | undefined;
  attachURL: string | null | undefined;
  private readonly entity = signal<unknown>(null);
  /**
   * A hand-over value between two pages of the teaching activities; held in a signal, so a page
   * already shown sees it set by work that outlived the page above it.
   */
  get entityData(): unknown {
    return this.entity();
  }
  set entityData(value: unknown) {
    this.entity.set(value);
  }
  readonly mapKey = environment.mapKey;

  private roleCode = CLEAN_ROLE.code;
  private roleDisplayName = CLEAN_ROLE.name;
  private studentFlag = false;
  private appVersion: string | undefined;
  private everLoaded = false;
  private overlaysAsked = 0;
  /** `overlaysAsked` at the last `stopLoad`: overlays asked for up to then are not to be shown. */
  private overlaysStopped = 0;

  /**
   * The signed-in account's record for pages that are built from it (the home's tabs): what the
   * home last loaded, or the stored one at a start with a token; null while a new sign-in's record
   * is still on its way, so nothing of the previous account shows meanwhile.
   */
  readonly account = signal<UserInfo | null>(null);

  constructor() {
    this.setStatusbar();
    if (this.checkLogin()) this.account.set(this.user);
  }

  // ---- server access

  getServerURL(): string {
    const stored = this.store.get('SERVER_URL');
    return stored ? stored : environment.defaultServer;
  }

  getServer(): string {
    const address = this.store.get('S_URL');
    if (!address) return environment.defaultServer;
    return isWebAddress(address) ? address : `http://${address}`;
  }

  /** A server path ending in ids taken from records or scanned codes, each kept to one path segment. */
  idPath(prefix: string, ...ids: unknown[]): string {
    return prefix + ids.map((id) => encodeURIComponent(String(id ?? ''))).join('/');
  }

  /**
   * The verified call: resolves with an accepted reply; otherwise it tells the user why in an error
   * toast, closes the loading overlays and rejects, so a caller's catch has nothing more to show:
   * "请重新登录" for a reply with `state` 401, the reply's `msg` + ",请求失败！" for any other
   * refusal, and "1网络无响应!" + the path when no usable reply came (no answer, an HTTP error, no JSON).
   */
  async post<D = unknown, R = unknown, S = unknown>(path: string, body?: unknown): Promise<ReplyEnvelope<D, R, S>> {
    let reply: ReplyEnvelope<D, R, S>;
    try {
      const parsed: unknown = await this.send(this.getServerURL() + path, body);
      // Only an envelope can be judged; a bare value counts as no usable reply.
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new NoUsableReply('reply is not a record');
      reply = parsed as ReplyEnvelope<D, R, S>;
    } catch (error) {
      this.error(`1网络无响应!${path}`);
      void this.stopLoad();
      throw error;
    }
    if (isAccepted(reply)) return reply;
    if (reply.state === 401) {
      this.error('请重新登录');
    } else {
      this.error(this.isEmpty(reply.msg) ? '请求失败！' : `${reply.msg},请求失败！`);
    }
    void this.stopLoad();
    throw reply;
  }

  /**
   * The raw call to the server base: whatever came back, untested; rejects silently, with no toast and no overlay closed.
   * The type names what the caller reads; nothing checks it, so a page that needs a shape tests it.
   */
  getRows<D = unknown, R = unknown, S = unknown>(path: string, body?: unknown): Promise<ReplyEnvelope<D, R, S> | null> {
    return this.getDatas<D, R, S>(path, body, this.getServerURL());
  }

  getDatas<D = unknown, R = unknown, S = unknown>(path: string, body: unknown, base: string): Promise<ReplyEnvelope<D, R, S> | null> {
    return this.send(base + path, body) as Promise<ReplyEnvelope<D, R, S> | null>;
  }

  /** GET of an outside service; never carries the token. */
  async getApi<T = unknown>(url: string): Promise<T> {
    try {
      return (await this.receive({ method: 'GET', url })) as T;
    } catch (error) {
      this.error('4网络无响应!');
      throw error;
    }
  }

  private send(url: string, body: unknown): Promise<unknown> {
    const options = new DefaultRequestOptions(this.store);
    return this.receive({ method: 'POST', url, headers: options.headers, body: body ?? undefined });
  }

  private async receive(spec: Parameters<HttpLayer['request']>[0]): Promise<unknown> {
    const answer = await this.http.request(spec);
    if (answer.status < 200 || answer.status >= 300) throw new NoUsableReply(`HTTP ${answer.status}`);
    if (answer.text.trim() === '') throw new NoUsableReply('empty reply');
    let parsed: unknown;
    try {
      parsed = JSON.parse(answer.text);
    } catch {
      throw new NoUsableReply('reply is not JSON');
    }
    return parsed;
  }

  loading(): Promise<void> {
    this.everLoaded = true;
    const asked = ++this.overlaysAsked;
    const shown = this.loadingCtrl
      .use((ctrl) => ctrl.create({ message: this.languageConfig.LAN.base.loading }))
      .then(async (overlay) => {
        // The reply came while the overlay was being made: it is never shown, nor left in the page.
        if (this.overlaysStopped >= asked) {
          overlay.remove();
          return;
        }
        await overlay.present();
        // ... or while it was opening: it goes at once.
        if (this.overlaysStopped >= asked) await overlay.dismiss();
      });
    return shown.catch(() => undefined);
  }

  /** Closes every loading overlay once this instance has opened one; one still on its way is not shown. */
  async stopLoad(): Promise<void> {
    if (!this.everLoaded) return;
    this.overlaysStopped = this.overlaysAsked;
    const ctrl = await this.loadingCtrl.use((loaded) => loaded);
    while (await ctrl.getTop()) {
      if (!(await ctrl.dismiss())) break;
    }
  }

  checkLogin(): boolean {
    const token = this.store.get('token');
    return token !== null && token !== '';
  }

  isEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return true;
    if (Array.isArray(value)) return value.length === 0;
    return String(value).trim() === '';
  }

  // ---- signed-in user and role

  get user(): UserInfo | null {
    const record = this.store.getJson<UserInfo>('userInfo');
    if (record && typeof record.role === 'string') {
      try {
        record.role = JSON.parse(record.role);
      } catch {
        record.role = [];
      }
    }
    return record;
  }

  set user(record: UserInfo) {
    this.store.setJson('userInfo', record);
    // Every account starts from the clean role, so nothing of an earlier account carries over.
    this.roleCode = CLEAN_ROLE.code;
    this.roleDisplayName = CLEAN_ROLE.name;
    this.studentFlag = false;
    const roles = this.user?.role;
    if (Array.isArray(roles) && roles.length === 0) {
      this.store.setJson('user-role', CLEAN_ROLE);
    }
    this.getRoleInfo();
    this.account.set(this.user);
  }

  get role(): string {
    const stored = this.store.getJson<RoleInfo>('user-role');
    if (!stored || stored.code === 'doctor') {
      this.getRoleInfo();
    } else {
      this.roleCode = stored.code;
      this.roleDisplayName = stored.name;
    }
    return this.roleCode;
  }

  get roleName(): string {
    return this.roleDisplayName;
  }

  get isStudent(): boolean {
    return this.studentFlag;
  }

  /** Forgets what this instance keeps of the signed-in user, so the next account starts clean. */
  forgetUser(): void {
    this.roleCode = CLEAN_ROLE.code;
    this.roleDisplayName = CLEAN_ROLE.name;
    this.studentFlag = false;
    this.currentSectionId = undefined;
    this.attachURL = undefined;
    this.account.set(null);
  }

  get version(): string | undefined {
    return this.appVersion ?? this.store.get('Version') ?? undefined;
  }

  set version(value: string) {
    this.store.set('Version', value);
    this.appVersion = value;
  }

  getRoleInfo(): void {
    const record = this.user;
    if (!record || !Array.isArray(record.role)) return;
    for (const entry of record.role) {
      const code = String(entry?.code ?? '');
      let outcome: RoleInfo;
      if (STUDENT_CODES.has(code) || code.includes('student')) {
        outcome = { code: 'student', name: '学生' };
        this.studentFlag = true;
      } else if (code === 'BaseAdministrator') {
        outcome = { code: 'base', name: entry.name };
      } else if (code === 'StudentType_gps') {
        outcome = { code: 'gps', name: entry.name };
      } else if (ASSISTANT_CODES.has(code)) {
        outcome = { code: 'assistant', name: entry.name };
      } else {
        outcome = { code, name: entry.name };
      }
      this.roleCode = outcome.code;
      this.roleDisplayName = outcome.name;
      this.store.setJson('user-role', outcome);
      if ((outcome.code === 'student' || outcome.code === 'gps') && record.student) {
        this.getRows(this.idPath('/transferschedule/getCurrentSectionByStudentId/', record.student.id))
          .then((reply) => {
            if (reply?.data !== null && reply?.data !== undefined) this.store.setJson('studentSection', reply.data);
          })
          .catch(() => undefined); // getRows is silent; no section is stored then
      }
    }
  }

  /** Completes stored picture paths with the attachment base, in place. */
  formatAttachURL<T extends AttachRecord>(list: T[] | null | undefined): T[] | null | undefined {
    if (!list || list.length === 0) return list;
    for (const record of list) {
      const address = record.attach ? record.attach : record.attachPath;
      if (!address || isWebAddress(address)) continue;
      if (record.attachPath) record.attachPath = withAttachBase(this.attachURL, record.attachPath);
      if (record.path) record.path = withAttachBase(this.attachURL, record.path);
    }
    return list;
  }

  // ---- dates

  getNow(): string {
    return this.dateFtt('yyyy-MM-dd', now());
  }

  getNowTime(): string {
    return this.dateFtt('yyyy-MM-dd hh:mm:ss', now());
  }

  getDateStr(addDayCount: number): string {
    const day = now();
    day.setDate(day.getDate() + addDayCount);
    return this.dateFtt('yyyy-MM-dd', day);
  }

  dateFtt(fmt: string, date: Date): string {
    const parts: [string, number][] = [
      ['M+', date.getMonth() + 1],
      ['d+', date.getDate()],
      ['h+', date.getHours()],
      ['m+', date.getMinutes()],
      ['s+', date.getSeconds()],
      ['q+', Math.floor((date.getMonth() + 3) / 3)],
    ];
    let out = fmt.replace(/y+/, (run) =>
      String(date.getFullYear())
        .padStart(4, '0')
        .slice(4 - Math.min(run.length, 4)),
    );
    for (const [pattern, value] of parts) {
      out = out.replace(new RegExp(pattern), (run) => (run.length === 1 ? String(value) : String(value).padStart(2, '0')));
    }
    return out.replace('S', String(date.getMilliseconds()));
  }

  strToDate(text: string): Date {
    let value = text;
    if (this.platform === 'ios') {
      value = value.replace(/-/g, '/');
      if (value.length > 19) value = value.slice(0, 19);
    }
    return parseLocal(value);
  }

  stDate(text: string): Date {
    return parseLocal(text);
  }

  calcAge(text: string | null | undefined): number {
    if (!text) return 0;
    const value = text.length > 10 ? text.slice(0, 10) : text;
    const match = /^(\d{1,4})([-/])(\d{1,2})\2(\d{1,2})$/.exec(value);
    if (!match) return 0;
    const [year, month, day] = [Number(match[1]), Number(match[3]), Number(match[4])];
    if (year < 100) return 0;
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return 0;
    return now().getFullYear() - year;
  }

  clear(record: Record<string, unknown>): void {
    for (const key of Object.keys(record)) record[key] = null;
  }

  // ---- position

  async getNowPosition(): Promise<MapReply<PlaceInfo>> {
    const fix = await this.positionLayer.currentPosition();
    return this.getLocalInfo(fix.longitude, fix.latitude);
  }

  async getLocalInfo(longitude: number, latitude: number): Promise<MapReply<PlaceInfo>> {
    const converted = await this.convert(longitude, latitude);
    if (converted?.status !== 0) throw converted;
    const point = converted.result?.[0];
    return this.getBaiPosition(point?.x, point?.y);
  }

  async getBaiPosition(longitude: number | undefined, latitude: number | undefined): Promise<MapReply<PlaceInfo>> {
    const query = new URLSearchParams({ ak: this.mapKey, location: `${latitude},${longitude}`, output: 'json', pois: '0' });
    const reply = await this.getApi<MapReply<PlaceInfo> | null>(`${environment.mapServer}/geocoder/v2/?${query}`);
    if (reply?.status !== 0) throw reply;
    return reply;
  }

  async calculatePosition(latitude: number, longitude: number): Promise<PositionResult> {
    const fix = await this.positionLayer.currentPosition();
    const converted = await this.convert(fix.longitude, fix.latitude);
    const point = converted?.result?.[0];
    if (!point) throw converted;
    const distance = this.getDisance(latitude, longitude, point.y, point.x);
    return { distance: Math.trunc(distance), latitude: point.y, longitude: point.x };
  }

  private convert(longitude: number, latitude: number): Promise<MapReply<MapPoint[]> | null> {
    const query = new URLSearchParams({ coords: `${longitude},${latitude}`, from: '1', to: '5', ak: this.mapKey });
    return this.getApi(`${environment.mapServer}/geoconv/v1/?${query}`);
  }

  getDisance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const radLat1 = this.toRad(lat1);
    const radLat2 = this.toRad(lat2);
    const a = radLat1 - radLat2;
    const b = this.toRad(lng1) - this.toRad(lng2);
    const angle = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(b / 2) ** 2));
    return angle * 6378137;
  }

  toRad(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  // ---- code tables and workflow states

  /** A code table through `post`, which tells the user when it fails. */
  async getCodeData(typeCode: string): Promise<DictionaryItem[] | undefined> {
    const reply = await this.post<DictionaryItem[]>(this.idPath('/dictionary/getByTypeCode/', typeCode), {});
    return reply.data;
  }

  taskMessage(state: unknown, taskState: unknown): WorkflowDisplay {
    // Only a state 0 to 6, as a number or its digit, has a text of its own: Number would read null, "" or false as 0.
    const known = (typeof state === 'number' && Number.isInteger(state)) || (typeof state === 'string' && /^\d$/.test(state));
    switch (known ? Number(state) : NaN) {
      case 0:
        return this.getTaskStatus(taskState);
      case 1:
        return { color: 'red', text: '已驳回' };
      case 2:
        return { color: '#00ee00', text: '已审核' };
      case 3:
        return { color: '#acffd7', text: '已立项' };
      case 4:
        return { color: '#70eaff', text: '开展中' };
      case 5:
        return { color: '#5300ff', text: '已结题' };
      case 6:
        return { color: 'red', text: '已冻结' };
      default:
        return { color: '#00EE00', text: '无需审批' };
    }
  }

  getTaskStatus(taskState: unknown): WorkflowDisplay {
    switch (String(taskState)) {
      case 'false':
        return { color: '#0071ff', text: '待您审批' };
      case 'true':
        return { color: '#00ee00', text: '您已审批' };
      case 'noNeed':
        return { color: '#00ee00', text: '无需审批' };
      case 'noYour':
        return { color: '#00ee00', text: '您还不能审批' };
      default:
        return { color: 'red', text: '等待审核' };
    }
  }

  // ---- feedback

  info(message: string): void {
    void this.base.toast(message, 3000, 'bottom');
  }

  error(message: string): void {
    void this.base.toast(message, 3000, 'top');
  }

  success(): void {
    this.info(this.languageConfig.LAN.base.success);
  }

  fail(): void {
    this.info(this.languageConfig.LAN.base.fail);
  }

  setStatusbar(): void {
    this.statusBar.apply();
  }

  // ---- update check and hospitals

  fetchUpdate(bTips: boolean): void {
    this.store.remove('testExam');
    this.updatePlugin.start(this.base, bTips);
  }

  async getHospitals(): Promise<Hospital[]> {
    try {
      const answer = await this.http.request({ method: 'GET', url: `${environment.defaultServer}/public/hospital.json` });
      if (answer.status < 200 || answer.status >= 300) throw new NoUsableReply(`HTTP ${answer.status}`);
      return JSON.parse(answer.text) as Hospital[];
    } catch (error) {
      this.info(error instanceof Error ? error.message : String(error));
      throw error;
    }
  }
}

/** Reads "y-M-d h:m[:s]" (or with "/") as local time; anything else goes to the platform's reader. */
function parseLocal(text: string): Date {
  const match = /^(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (!match) return new Date(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}
