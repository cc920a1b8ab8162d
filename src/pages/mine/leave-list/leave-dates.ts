import { Help } from '../../../utils/Help';

type DateTexts = Pick<Help, 'strToDate' | 'dateFtt'>;

/** The form's start or end: the date, one blank, the time. */
export function formDateTime(date: string, time: string): string {
  return `${date} ${time}`;
}

/** A picker's value as the form keeps it: "HH:mm" on the 24-hour clock, without seconds. */
export function timeOfDay(help: DateTexts, at: Date): string {
  return help.dateFtt('hh:mm', at);
}

/** A list row's `created` as "MM/dd", read as local time. */
export function rowDay(help: DateTexts, text: string | undefined): string {
  return format(help, 'MM/dd', text);
}

/** A list row's start or end as "yyyy-MM-dd HH:mm", read as local time. */
export function rowDateTime(help: DateTexts, text: string | undefined): string {
  return format(help, 'yyyy-MM-dd hh:mm', text);
}

function format(help: DateTexts, pattern: string, text: string | undefined): string {
  if (!text) return '';
  const date = help.strToDate(text);
  return Number.isNaN(date.getTime()) ? '' : help.dateFtt(pattern, date);
}

const pad = (part: string) => part.padStart(2, '0');

/**
 * A report-back field's text "yyyy-MM-dd HH:mm" from the record's text: the date and the time
 * split at the first blank, as wall-clock values; no time zone is involved.
 */
export function returnField(text: string | undefined): string {
  const value = String(text ?? '');
  const blank = value.indexOf(' ');
  if (blank < 0) return value;
  const time = value
    .slice(blank + 1)
    .split(':')
    .map(pad)
    .slice(0, 2)
    .join(':');
  return `${value.slice(0, blank)} ${time}`;
}

/**
 * What a report-back sends for a start or end: the received text when the field was not changed,
 * else the picked date and "HH:mm" with the received seconds (or ":00").
 */
export function returnText(received: string | undefined, picked: string | undefined): string {
  const original = String(received ?? '');
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/.exec(String(picked ?? ''));
  if (picked === undefined || picked === returnField(original) || !match) return original;
  const seconds = /\d{1,2}:\d{1,2}:(\d{1,2})/.exec(original)?.[1];
  return `${match[1]} ${match[2]}:${match[3]}:${pad(seconds ?? '00')}`;
}
