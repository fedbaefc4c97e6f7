/*
 * Routes a request to the edge function named in the first path segment, once its token has passed
 * authentication. The lookup result is held back until then, so a bad token gets 401 even when the
 * name does not exist. The chosen function writes its own response.
 */
import type { ServiceHandler } from '../context';
import { sendJson } from '../http';
import { authenticate, TokenError, type Caller } from '../tokens';
import { audioDownload } from './audio-download';
import { contentDownload } from './content-download';
import { contentManifest } from './content-manifest';
import { deleteAccount } from './delete-account';
import type { EdgeFunction } from './types';

/** Every edge function by name; each lives in its own file beside this one. */
export const edgeFunctions: Record<string, EdgeFunction> = {
  'delete-account': deleteAccount,
  'content-manifest': contentManifest,
  'content-download': contentDownload,
  'audio-download': audioDownload,
};

export const handleFunctions: ServiceHandler = async (ctx, req, res, url, path) => {
  const match = /^\/([a-z0-9_-]+)(\/.*)?$/.exec(path);
  // Object.hasOwn keeps inherited names such as `constructor` from being taken for a function.
  const fn = match && Object.hasOwn(edgeFunctions, match[1]) ? edgeFunctions[match[1]] : null;
  let caller: Caller;
  try {
    caller = await authenticate(ctx.keys, req);
  } catch (e) {
    if (!(e instanceof TokenError)) throw e;
    sendJson(res, 401, {
      code: 401,
      message: e.problem === 'missing' ? 'Missing authorization header' : 'Invalid JWT',
    });
    return;
  }
  if (!fn || !match) {
    sendJson(res, 404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
    return;
  }
  // `/content-download/volume/x` passes `/volume/x` on.
  await fn({ ctx, req, res, url, caller, path: match[2] ?? '' });
};
