import type { ServiceHandler } from './context';
import { mintGoogleIdToken } from './auth/google';
import { normalizeEmail } from './auth/users';
import { sendJson } from './http';

/**
 * Development helpers, reachable only in dev mode and without an API key (the developer opens
 * them in a browser): the mailbox, and ID tokens in place of Google's sign-in client.
 */
export const handleDev: ServiceHandler = async (ctx, req, res, url, path) => {
  if (req.method !== 'GET') return sendJson(res, 405, { error: 'method_not_allowed' });
  if (path === '/mailbox') {
    const email = url.searchParams.get('email') ?? undefined;
    return sendJson(res, 200, ctx.mailbox?.list(email) ?? [], { 'Cache-Control': 'no-store' });
  }
  if (path === '/google-id-token') {
    const email = normalizeEmail(url.searchParams.get('email'));
    const aud = url.searchParams.get('aud');
    if (!email || !aud)
      return sendJson(res, 400, { error: 'email and aud (the Google client id) are required' });
    const id_token = await mintGoogleIdToken(ctx, {
      email,
      aud,
      name: url.searchParams.get('name'),
      nonce: url.searchParams.get('nonce'),
    });
    return sendJson(
      res,
      200,
      { id_token, access_token: 'local-google-access-token' },
      { 'Cache-Control': 'no-store' },
    );
  }
  sendJson(res, 404, { error: 'not_found' });
};
