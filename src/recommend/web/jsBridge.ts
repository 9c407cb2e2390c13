import { isSafeNumber, LosslessNumber, parse } from 'lossless-json';
import { isJsonObject, stringifyJson, type JsonObject } from '@core/records/jsonValue';

/** The two channels the web pages post on. */
export const BRIDGE_CHANNELS = ['goAppPage', 'scanCode'] as const;
export type BridgeChannel = (typeof BRIDGE_CHANNELS)[number];

export const REPLY_SUCCESS = 200;
export const REPLY_FAILURE = 1001;

// Numbers that a double holds exactly become numbers; longer ones (64-bit ids) keep their digits.
function parseNumber(literal: string): number | LosslessNumber {
  return isSafeNumber(literal) ? Number(literal) : new LosslessNumber(literal);
}

/** Decodes JSON text; undefined when it is not JSON. */
export function decodeJsonText(text: string): unknown {
  try {
    return parse(text, null, parseNumber);
  } catch {
    return undefined;
  }
}

/** A message of a web page: {"bridgeName", "callbackKey", "data"}. */
export class JsBridgeMessageModel {
  constructor(
    readonly bridgeName: string | undefined,
    readonly callbackKey: string | undefined,
    readonly data: unknown,
  ) {}

  /**
   * Reads a message strictly: it must be a JSON object whose "bridgeName" and "callbackKey" are
   * texts when present. Anything else is dropped (null).
   */
  static parse(text: unknown): JsBridgeMessageModel | null {
    if (typeof text !== 'string') return null;
    const json = decodeJsonText(text);
    if (!isJsonObject(json)) return null;
    const { bridgeName, callbackKey, data } = json;
    if (bridgeName !== undefined && bridgeName !== null && typeof bridgeName !== 'string') return null;
    if (callbackKey !== undefined && callbackKey !== null && typeof callbackKey !== 'string') return null;
    return new JsBridgeMessageModel(bridgeName ?? undefined, callbackKey ?? undefined, data ?? undefined);
  }

  toJson(): JsonObject {
    return { bridgeName: this.bridgeName ?? null, callbackKey: this.callbackKey ?? null, data: this.data ?? null };
  }
}

/** What a "goAppPage" message asks for: a route name and its arguments. */
export interface GoAppPageRequest {
  pageName: string;
  args: Record<string, unknown> | undefined;
}

/**
 * Reads the data of a "goAppPage" message: {"pageName": text, "params": JSON text}. Null (no
 * reply, nothing opened) when the data is not an object, the name is missing or empty, or the
 * params text is not JSON. Params that are not a text, or decode to something other than an
 * object, give no arguments: a page takes a map.
 */
export function readGoAppPage(data: unknown): GoAppPageRequest | null {
  if (!isJsonObject(data)) return null;
  const { pageName, params } = data;
  if (typeof pageName !== 'string' || pageName === '') return null;
  if (typeof params !== 'string') return { pageName, args: undefined };
  const decoded = decodeJsonText(params);
  if (decoded === undefined) return null;
  return { pageName, args: isJsonObject(decoded) ? decoded : undefined };
}

/** A reply to a web page; its JSON leaves out what is null, in a fixed key order. */
export class JsBridgeReplyModel {
  constructor(
    readonly bridgeName: string | undefined,
    readonly callbackKey: string | undefined,
    readonly data: JsonObject | undefined,
    readonly code: number,
    readonly message: string,
  ) {}

  static success(bridgeName: string | undefined, callbackKey: string | undefined, data: JsonObject | undefined): JsBridgeReplyModel {
    return new JsBridgeReplyModel(bridgeName, callbackKey, data, REPLY_SUCCESS, '成功');
  }

  static failure(bridgeName: string | undefined, callbackKey: string | undefined, data?: JsonObject): JsBridgeReplyModel {
    return new JsBridgeReplyModel(bridgeName, callbackKey, data, REPLY_FAILURE, '失败');
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.bridgeName !== undefined && this.bridgeName !== null) json.bridgeName = this.bridgeName;
    if (this.callbackKey !== undefined && this.callbackKey !== null) json.callbackKey = this.callbackKey;
    if (this.data !== undefined && this.data !== null) json.data = this.data;
    json.code = this.code;
    json.message = this.message;
    return json;
  }

  /** Compact JSON; non-ASCII characters as they are. */
  toJsonText(): string {
    return stringifyJson(this.toJson());
  }

  /** The script the web view runs in the page. */
  toScript(): string {
    return `javascript:JSBridge.receiveMessage(${this.toJsonText()})`;
  }
}
