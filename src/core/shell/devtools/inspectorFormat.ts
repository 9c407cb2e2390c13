import type { HttpResponse } from '@core/http/HttpTypes';
import { isJsonObject } from '@core/records/jsonValue';
import { isSecretKey, MASK, maskedAnswerBody, maskedJsonText, maskedRequestUrl, maskHeaders } from '@core/http/secretMask';
import { EXTRA_END_TIME, EXTRA_START_TIME } from './InspectorInterceptor';
import { hideSecretValues } from '@core/http/secretMask';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The button's box in the layout (the drawn circle is 60). */
export const BUTTON_BOX = 65;
const HALF = BUTTON_BOX / 2;
const EDGE = 10;

/** Bottom right, a little above the bottom edge. */
export function initialButtonPosition(screen: Size): Point {
  return { x: screen.width - BUTTON_BOX - EDGE, y: screen.height - BUTTON_BOX - 40 };
}

/** The finger keeps the button's centre. */
export function dragButtonPosition(finger: Point): Point {
  return { x: finger.x - HALF, y: finger.y - HALF };
}

/** On release the button goes to the nearer side and back inside the screen. */
export function snapButtonPosition(position: Point, screen: Size): Point {
  const x = position.x + HALF >= screen.width / 2 ? screen.width - BUTTON_BOX - EDGE : EDGE;
  let y = position.y;
  if (y + BUTTON_BOX > screen.height) y = screen.height - BUTTON_BOX - EDGE;
  else if (y < 0) y = EDGE;
  return { x, y };
}

/** Local time as H:mm:ss, e.g. 9:05:03. */
export function formatClock(epochMs: number): string {
  const d = new Date(epochMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getHours()}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function extraTime(response: HttpResponse, key: string): number | undefined {
  const value = response.request.extra[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function startTimeOf(response: HttpResponse): number | undefined {
  return extraTime(response, EXTRA_START_TIME);
}

/** Whole milliseconds from start to end, e.g. "135ms". */
export function durationText(response: HttpResponse): string {
  const start = startTimeOf(response);
  const end = extraTime(response, EXTRA_END_TIME);
  if (start === undefined || end === undefined) return '0ms';
  return `${Math.trunc(end - start)}ms`;
}

/** The badge colour of a status code (0xAARRGGBB); no answer counts as 0. */
export function statusColor(status: number | undefined): number {
  const code = status ?? 0;
  if (code >= 200 && code <= 299) return 0xff8bc34a;
  if (code >= 300 && code <= 399) return 0xffffab40;
  if (code >= 400 && code <= 499) return 0xff9c27b0;
  if (code >= 500 && code <= 599) return 0xfff44336;
  return 0xff448aff;
}

export function statusText(status: number | undefined): string {
  return String(status ?? 0);
}

export function uriOf(response: HttpResponse): string {
  return hideSecretValues(maskedRequestUrl(response.request));
}

/** The answer's body for the card, a secret answer (a new token) masked. */
export function responseBodyText(response: HttpResponse): string {
  return bodyText(maskedAnswerBody(response));
}

/** A body for the card: objects as indented JSON, anything else as its text; secrets masked. */
export function bodyText(body: unknown): string {
  return hideSecretValues(plainBodyText(body));
}

function plainBodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (body instanceof FormData) return formDataText(body);
  if (body instanceof Blob) return `[${body.type || 'binary'}, ${body.size} bytes]`;
  if (isJsonObject(body)) return maskedJsonText(body, 2);
  if (typeof body === 'string' || Array.isArray(body)) return maskedJsonText(body);
  return String(body);
}

function formDataText(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, key) => {
    parts.push(value instanceof Blob ? `${key}=@${(value as File).name ?? 'blob'}` : `${key}=${isSecretKey(key) ? MASK : maskedJsonText(value)}`);
  });
  return parts.join('\n');
}

/** One "name: value" line per header; secret headers masked. */
export function headersText(headers: Record<string, string>): string {
  return hideSecretValues(Object.entries(maskHeaders(headers)).map(([name, value]) => `${name}: ${value}`).join('\n'));
}

export function hasRequestData(response: HttpResponse): boolean {
  return response.request.data !== undefined && response.request.data !== null;
}
