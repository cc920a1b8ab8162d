import { ScanPayload } from '../../model/ScanPayload';

/** A scanned text read as a payload; `encoded` when it came in Base64, the only form that can expire. */
export interface ReadPayload {
  payload: ScanPayload;
  encoded: boolean;
}

/** Whether timed codes expire, and after how many seconds (NaN when the setting is no number). */
export interface ScanConfig {
  dynamicQRFlag: boolean;
  dynamicQRTime: number;
}

function parseObject(json: string): ScanPayload | undefined {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return undefined;
  }
  // JSON that is no object names no type, so it counts as an unknown code.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ScanPayload) : {};
}

function decodeBase64Utf8(text: string): string | undefined {
  try {
    const binary = atob(text);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** Plain JSON, or Base64 of JSON; web addresses and anything that yields no JSON give nothing. */
export function readPayload(text: string): ReadPayload | undefined {
  if (text.startsWith('{')) {
    const payload = parseObject(text);
    return payload && { payload, encoded: false };
  }
  if (text.startsWith('http')) return undefined;
  const decoded = decodeBase64Utf8(text);
  if (decoded === undefined) return undefined;
  const payload = parseObject(decoded);
  return payload && { payload, encoded: true };
}

/** The leading whole number of a setting given as text or number; NaN when it starts with none. */
export function leadingInteger(value: unknown): number {
  return Number.parseInt(String(value), 10);
}

function isTimed(timespan: unknown): boolean {
  if (timespan === undefined || timespan === null || String(timespan).trim() === '') return false;
  return Number(timespan) !== 0;
}

/** A Base64 code is too old when its age in seconds is above the configured limit. */
export function isExpired(read: ReadPayload, config: ScanConfig, nowMs: number): boolean {
  const { timespan } = read.payload;
  if (!read.encoded || !config.dynamicQRFlag || !isTimed(timespan)) return false;
  const ageSeconds = (nowMs - Number(timespan)) / 1000;
  return ageSeconds > config.dynamicQRTime;
}

/** The sign checks' `checkFlag`: on unless false, 0, null, absent or empty. */
export function flagOn(value: unknown): boolean {
  return !(value === false || value === 0 || value === null || value === undefined || value === '');
}
