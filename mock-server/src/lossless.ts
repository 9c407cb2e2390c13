import type { FastifyReply, FastifyRequest } from 'fastify';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import type { Envelope } from './envelope';

/**
 * What the groups that keep 64-bit ids and money literals share: bodies read and answers written
 * with their number literals as they are.
 */
export type Json = Record<string, unknown>;

export const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
/** Any JSON text, the empty one too. */
export const isText = (v: unknown): v is string => typeof v === 'string';
/** A text that is not empty (spaces count as text). */
export const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';
/** A text with more than spaces in it. */
export const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
export const num = (literal: string | number) => new LosslessNumber(String(literal));

/** An id as the service's long fields take it: a text or a whole JSON number, kept as its digits. */
export function idText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  return isLosslessNumber(v) && /^\d+$/.test(v.value) ? v.value : undefined;
}

/** The body read again with its number literals kept (a 19-digit id must not lose digits). */
export function losslessBody(req: FastifyRequest): unknown {
  if (!req.rawBody || !String(req.headers['content-type'] ?? '').includes('json')) return req.body;
  try {
    return parse(req.rawBody);
  } catch {
    return req.body;
  }
}

/** Answers with the number literals as they are written (19-digit ids, "12.50"). */
export function sendLossless(reply: FastifyReply, envelope: Envelope): string {
  reply.type('application/json; charset=utf-8');
  return stringify(envelope) ?? 'null';
}
