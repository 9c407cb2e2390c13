/*
 * Pins the text, colour and position helpers behind the inspector's cards and its floating button.
 * Positions are worked out for one 390 x 844 screen and the 65-wide button box. Times are built
 * from local date parts, so the expected clock text does not depend on the machine's time zone.
 * The masking cases pass in several kinds of body and check both that secrets turn into *** and
 * that other text survives.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@core/records/jsonValue';
import { requestOptions, type HttpResponse } from '@core/http/HttpTypes';
import {
  bodyText,
  durationText,
  formatClock,
  headersText,
  initialButtonPosition,
  snapButtonPosition,
  dragButtonPosition,
  statusColor,
  statusText,
} from './inspectorFormat';
import { EXTRA_END_TIME, EXTRA_START_TIME } from './InspectorInterceptor';

const phone = { width: 390, height: 844 };

describe('button position', () => {
  it('starts at the bottom right', () => {
    // 390 - 65 - 10 = 315 and 844 - 65 - 40 = 739.
    expect(initialButtonPosition(phone)).toEqual({ x: 315, y: 739 });
  });

  it('keeps the finger at the centre while dragged', () => {
    expect(dragButtonPosition({ x: 100, y: 200 })).toEqual({ x: 67.5, y: 167.5 });
  });

  // The side depends on the centre: 162.5 + 32.5 = 195 is exactly the middle and already goes
  // right. The bottom check is strict: 779 + 65 = 844 still fits and stays, while 800 + 65 = 865
  // does not and lands on 844 - 65 - 10 = 769.
  it.each([
    ['left edge at 100 goes left', { x: 100, y: 300 }, { x: 10, y: 300 }],
    ['centre just past the middle goes right', { x: 162.5, y: 300 }, { x: 315, y: 300 }],
    ['centre just before the middle goes left', { x: 162.4, y: 300 }, { x: 10, y: 300 }],
    ['above the top comes back down', { x: 300, y: -20 }, { x: 315, y: 10 }],
    ['below the bottom comes back up', { x: 300, y: 800 }, { x: 315, y: 769 }],
    ['bottom edge exactly on the screen stays', { x: 300, y: 779 }, { x: 315, y: 779 }],
  ])('snaps: %s', (_, dropped, snapped) => {
    expect(snapButtonPosition(dropped, phone)).toEqual(snapped);
  });
});

/**
 * An undefined time leaves its extra unset, so the path for a missing time can be tested.
 */
function answered(start: number | undefined, end: number | undefined, status?: number): HttpResponse {
  const request = requestOptions('GET', 'http://h', '/p');
  if (start !== undefined) request.extra[EXTRA_START_TIME] = start;
  if (end !== undefined) request.extra[EXTRA_END_TIME] = end;
  return { request, status, headers: {}, data: undefined };
}

describe('card texts', () => {
  it('shows local time without a leading zero on the hour and the whole milliseconds taken', () => {
    const start = new Date(2024, 4, 6, 9, 5, 3, 900).getTime();
    const end = new Date(2024, 4, 6, 9, 5, 4, 35).getTime();
    expect(formatClock(start)).toBe('9:05:03');
    expect(formatClock(new Date(2024, 4, 6, 23, 59, 59).getTime())).toBe('23:59:59');
    expect(durationText(answered(start, end))).toBe('135ms');
    // The fraction is cut off, not rounded: 12.9 gives 12. With either time missing, the text is
    // "0ms" rather than a NaN.
    expect(durationText(answered(start, start + 12.9))).toBe('12ms');
    expect(durationText(answered(undefined, end))).toBe('0ms');
  });

  // 599 is the last code of the 5xx range; 600 and a missing status, which counts as 0, fall
  // through to the default colour.
  it.each([
    [204, 0xff8bc34a],
    [200, 0xff8bc34a],
    [302, 0xffffab40],
    [404, 0xff9c27b0],
    [500, 0xfff44336],
    [599, 0xfff44336],
    [600, 0xff448aff],
    [undefined, 0xff448aff],
  ])('status %s has colour %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });

  it('shows a missing status as "0"', () => {
    expect(statusText(undefined)).toBe('0');
    expect(statusText(404)).toBe('404');
  });
});

describe('bodies and headers are masked', () => {
  it('indents an object body and masks token and password keys at any depth, in any case', () => {
    // The id is beyond the integers a JavaScript number holds exactly, so its digits survive only
    // if the parser and the printer both keep them.
    const body = parseJson('{"code":"200","data":{"SsoToken":"abc","user":{"newPassWord":"p1","id":12345678901234567890}},"list":[{"refreshTOKEN":"r"}]}');
    const text = bodyText(body);
    expect(text).toContain('\n  "code": "200"');
    expect(text).toContain('12345678901234567890');
    expect(text).not.toMatch(/abc|p1|"r"/);
    // Exactly three: SsoToken, newPassWord and refreshTOKEN. A higher count would mean that an
    // ordinary field was masked too.
    expect(text.match(/\*\*\*/g)).toHaveLength(3);
  });

  it('masks a body that is a JSON text and leaves other texts as they are', () => {
    // A body that arrives as text is masked without indenting, unlike an object body. The second
    // text is not JSON, so the word "token" in it hides nothing.
    expect(bodyText('{"mobile":"138","password":"secret"}')).toBe('{"mobile":"138","password":"***"}');
    expect(bodyText('plain token=abc')).toBe('plain token=abc');
  });

  // Undefined and null read the same on the card, and an array stays on one line.
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [[{ token: 't' }], '[{"token":"***"}]'],
    [true, 'true'],
  ])('shows %j as %s', (body, text) => {
    expect(bodyText(body)).toBe(text);
  });

  it('masks secret keys of a multipart body', () => {
    const form = new FormData();
    form.append('password', 'p');
    form.append('name', 'a');
    expect(bodyText(form)).toBe('password=***\nname=a');
  });

  it('writes one header a line with the token masked', () => {
    expect(headersText({ 'content-type': 'application/json', ssoToken: 'abc' })).toBe('content-type: application/json\nssoToken: ***');
  });
});
