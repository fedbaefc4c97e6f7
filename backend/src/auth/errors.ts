import type { ServerResponse } from 'node:http';
import { sendJson } from '../http';

/** Auth responses carry the API version so the client reads `error_code` as the error's code. */
export const AUTH_HEADERS = { 'X-Supabase-Api-Version': '2024-01-01', 'Cache-Control': 'no-store' };

/** A GoTrue-shaped failure: {code: status, error_code, msg}. */
export class AuthHttpError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

export function sendAuthError(res: ServerResponse, e: AuthHttpError): void {
  sendJson(res, e.status, { code: e.status, error_code: e.errorCode, msg: e.message }, AUTH_HEADERS);
}

export const badRequest = (msg: string) => new AuthHttpError(400, 'validation_failed', msg);
export const otpInvalid = () => new AuthHttpError(403, 'otp_expired', 'Token has expired or is invalid');
