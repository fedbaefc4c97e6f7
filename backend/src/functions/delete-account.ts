import { BadBodyError, BodyTooLargeError, isPlainObject, readJson, sendJson } from '../http';
import { quoteIdent } from '../rest/catalog';
import { sendFunctionError, type EdgeFunction } from './types';

/**
 * Deletes the caller's account: first every exposed row that carries their user_id (so a table
 * added later without a cascading key cannot block it), then the user, whose sessions and
 * refresh tokens go with it.
 */
export const deleteAccount: EdgeFunction = async ({ ctx, req, res, caller }) => {
  if (req.method !== 'POST') return sendFunctionError(res, 405, 'method_not_allowed', 'Use POST.');
  if (!caller.userId)
    return sendFunctionError(res, 401, 'not_signed_in', 'Entre na sua conta para excluí-la.');
  let body: unknown;
  try {
    body = await readJson(req);
  } catch (e) {
    if (e instanceof BadBodyError || e instanceof BodyTooLargeError) body = undefined;
    else throw e;
  }
  if (!isPlainObject(body) || body.confirm !== 'EXCLUIR') {
    return sendFunctionError(
      res,
      400,
      'confirmation_required',
      'Envie {"confirm": "EXCLUIR"} para confirmar.',
    );
  }
  const userId = caller.userId;
  const owned = [...ctx.catalog.tables.values()].filter((t) => t.columns.has('user_id'));
  await ctx.db.transaction(async (tx) => {
    for (const table of owned)
      await tx.query(`delete from ${table.sqlName} where ${quoteIdent('user_id')} = $1`, [userId]);
    await tx.query('delete from auth.users where id = $1', [userId]);
  });
  ctx.log(`account deleted ${userId}`);
  sendJson(res, 200, { ok: true });
};
