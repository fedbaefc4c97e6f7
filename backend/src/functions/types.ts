import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendContext } from '../context';
import { sendJson } from '../http';
import type { Caller } from '../tokens';

export interface FunctionCall {
  ctx: BackendContext;
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** Every call carries a verified key; `caller.userId` is set only for a signed-in user. */
  caller: Caller;
  /** What follows the function's name in the path, '' or starting with '/'. */
  path: string;
}

/** A function answers on its own, so file-serving ones can stream and honour Range. */
export type EdgeFunction = (call: FunctionCall) => Promise<void>;

/** The error body our functions send: a stable code and a readable message. */
export function sendFunctionError(res: ServerResponse, status: number, error: string, message: string): void {
  sendJson(res, status, { error, message });
}
