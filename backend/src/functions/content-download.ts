// "content-download": where to fetch one volume or weekly slice: a short-lived signed link to
// the file server, with the database's SHA-256, content version and size. Only bundles that
// the manifest lists and whose file exists are offered; the file name comes from the manifest.
import { sendJson } from '../http';
import { signedFileUrl } from '../files';
import {
  bundleKey,
  ContentUnavailable,
  readContentCatalogue,
  type ContentCatalogue,
} from './content-manifest';
import { sendFunctionError, type EdgeFunction } from './types';

export const contentDownload: EdgeFunction = async ({ ctx, req, res, url, caller }) => {
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendFunctionError(res, 405, 'method_not_allowed', 'Use GET.');
  if (!caller.userId) {
    return sendFunctionError(
      res,
      401,
      'not_signed_in',
      'Entre (ou abra uma sessão de visitante) para baixar conteúdo.',
    );
  }
  const kind = url.searchParams.get('kind');
  const id = url.searchParams.get('id');
  if (kind !== 'volume' && kind !== 'slice') {
    return sendFunctionError(res, 400, 'bad_kind', 'O parâmetro "kind" deve ser "volume" ou "slice".');
  }
  if (!id) return sendFunctionError(res, 400, 'missing_id', 'Falta o parâmetro "id".');
  let catalogue: ContentCatalogue;
  try {
    catalogue = await readContentCatalogue(ctx.contentDir);
  } catch (e) {
    if (!(e instanceof ContentUnavailable)) throw e;
    ctx.log(`error content-download: ${e.message}`);
    return sendFunctionError(res, 503, 'content_unavailable', 'O conteúdo ainda não foi gerado.');
  }
  const entry = catalogue.bundles.get(bundleKey(kind, id));
  if (!entry)
    return sendFunctionError(res, 404, 'unknown_bundle', 'Este conteúdo não está disponível para download.');
  sendJson(
    res,
    200,
    {
      url: signedFileUrl(ctx, 'content', entry.file),
      sha256: entry.sha256,
      content_version: entry.contentVersion ?? '',
      bytes: entry.bytes,
    },
    { 'Cache-Control': 'no-store' },
  );
};
