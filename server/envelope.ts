import type { FastifyReply } from 'fastify';
import { LosslessNumber, stringify } from 'lossless-json';

/** Every /api answer: "msg" is "success" or the reason word, "data" the result or a readable message. */
export interface Envelope {
  msg: string;
  data: unknown;
  [extra: string]: unknown;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Refusals use this word; the app shows "data". */
export const FAILURE_MSG = 'fail';
/** The app recognises a refused sign-in by the lower-case "unauth" inside msg. */
const UNAUTH_MSG = 'unauthenticated';

/**
 * A real number that keeps its decimal point on the wire: real(4) is written 4.0, which the app's readers
 * tell apart from the integer 4.
 */
export function real(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new Error(`Not a finite number: ${value}`);
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** JSON text of a value, writing real() numbers as given. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function sendEnvelope(reply: FastifyReply, body: Envelope, status = 200): FastifyReply {
  return reply.code(status).header('content-type', JSON_CONTENT_TYPE).send(toJsonText(body));
}

/** Extra top-level keys (beside msg and data) go in `extra`, written after them in their order. */
export function sendSuccess(reply: FastifyReply, data: unknown, extra: Record<string, unknown> = {}): FastifyReply {
  return sendEnvelope(reply, { msg: 'success', data, ...extra });
}

/** A refusal the app can show: HTTP 200, msg other than "success", the message in "data". */
export function sendFailure(reply: FastifyReply, data: unknown, msg: string = FAILURE_MSG): FastifyReply {
  if (msg.toLowerCase() === 'success') throw new Error('A failure cannot say success');
  return sendEnvelope(reply, { msg, data });
}

export function sendUnauth(reply: FastifyReply): FastifyReply {
  return sendEnvelope(reply, { msg: UNAUTH_MSG, data: 'Unauthenticated.' });
}
