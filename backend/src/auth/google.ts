/*
 * Imitates Google sign-in for local development, with HS256 tokens in place of Google's own. One
 * half mints ID tokens and checks them into a profile; both steps use ctx.keys.google, which also
 * keys the derived subject. The other half renders a consent form whose redirect target and
 * challenge travel in a token signed with ctx.keys.consent. That token must be signed before the
 * page is built, and is read back when the form returns.
 */
import { createHmac } from 'node:crypto';
import { SignJWT, jwtVerify, type JWTPayload } from 'jose';
import type { BackendContext } from '../context';
import { escapeHtml } from '../http';
import { sha256Hex } from '../tokens';
import { AuthHttpError, badRequest } from './errors';
import type { Challenge } from './pkce';
import { normalizeEmail, type GoogleProfile } from './users';

export const GOOGLE_ISSUER = 'https://accounts.google.com';
/**
 * Ten minutes to complete the consent form; after that readConsentState refuses its state.
 */
const CONSENT_TTL_SECONDS = 600;
export const DEFAULT_CONSENT_EMAIL = 'visitante.google@exemplo.com';

/** The same address always gets the same Google subject, on the consent page and in ID tokens. */
export function googleSubject(ctx: BackendContext, email: string): string {
  // The address is hashed exactly as given, so another spelling or letter case yields another
  // subject. Changing the key changes the subjects too.
  const digest = createHmac('sha256', ctx.keys.google).update(email).digest();
  // Eight bytes reach at most 18446744073709551615, which has 20 digits, so padding to 20 behind
  // the leading 1 gives 21 digits whatever the digest. BigInt is needed because a plain number
  // would lose the low digits. If the bytes held 42, the result would be 1, eighteen zeros, then
  // 42.
  return (
    '1' +
    BigInt('0x' + digest.subarray(0, 8).toString('hex'))
      .toString()
      .padStart(20, '0')
  );
}

// ---- ID tokens (dev stand-in for Google's) ----------------------------------------------------

export async function mintGoogleIdToken(
  ctx: BackendContext,
  p: { email: string; aud: string; name: string | null; nonce: string | null; ttlSeconds?: number },
): Promise<string> {
  // JWT times are in seconds, not milliseconds. Issue and expiry share this one reading, so the
  // lifetime is exactly ttlSeconds, or 3600 when that is left out; an explicit 0 is kept.
  const now = Math.floor(Date.now() / 1000);
  // A null or empty name or nonce leaves its claim out altogether, and verifyGoogleIdToken then
  // reads it back as null.
  return new SignJWT({
    email: p.email,
    email_verified: true,
    ...(p.name ? { name: p.name } : {}),
    ...(p.nonce ? { nonce: p.nonce } : {}),
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(GOOGLE_ISSUER)
    .setAudience(p.aud)
    .setSubject(googleSubject(ctx, p.email))
    .setIssuedAt(now)
    .setExpirationTime(now + (p.ttlSeconds ?? 3600))
    .sign(ctx.keys.google);
}

/** Checks an ID token as the hosted project checks Google's: signature, issuer, audience, nonce. */
export async function verifyGoogleIdToken(
  ctx: BackendContext,
  idToken: string,
  nonce: string | null,
): Promise<GoogleProfile> {
  let payload: JWTPayload;
  try {
    // Pinning the algorithm stops the token's own header from choosing it. The issuer is accepted
    // with or without the https scheme, and jwtVerify also refuses an expired token.
    ({ payload } = await jwtVerify(idToken, ctx.keys.google, {
      algorithms: ['HS256'],
      issuer: [GOOGLE_ISSUER, 'accounts.google.com'],
    }));
  } catch {
    throw new AuthHttpError(400, 'bad_jwt', 'Bad ID token');
  }
  // The claim may be a string, a list or absent, so it is brought to a list first. An empty list
  // is refused. With client ids configured, one match is enough; with none configured, any
  // audience present passes.
  const auds = Array.isArray(payload.aud) ? payload.aud : payload.aud ? [payload.aud] : [];
  if (auds.length === 0 || (ctx.googleClientIds && !auds.some((a) => ctx.googleClientIds!.includes(a)))) {
    throw new AuthHttpError(400, 'bad_jwt', 'Unacceptable audience in id_token');
  }
  const tokenNonce = typeof payload.nonce === 'string' ? payload.nonce : null;
  // Both sides null skips the check. A nonce on one side only is refused, so a token minted
  // without one passes only if the caller gives null; an empty string from the caller counts as
  // given.
  if (tokenNonce !== null || nonce !== null) {
    if (tokenNonce === null || nonce === null) {
      throw new AuthHttpError(
        400,
        'bad_jwt',
        'Passed nonce and nonce in id_token should either both exist or not.',
      );
    }
    // Clients hand Google the hashed nonce and us the raw one.
    if (tokenNonce !== sha256Hex(nonce) && tokenNonce !== nonce)
      throw new AuthHttpError(400, 'bad_jwt', 'Nonces mismatch');
  }
  const email = normalizeEmail(payload.email);
  if (!email || payload.email_verified === false || typeof payload.sub !== 'string' || !payload.sub) {
    throw new AuthHttpError(400, 'bad_jwt', 'id_token has no verified e-mail');
  }
  return { sub: payload.sub, email, name: typeof payload.name === 'string' ? payload.name : null };
}

// ---- Consent page (local stand-in for Google's browser sign-in) --------------------------------

export interface ConsentState {
  redirectTo: string;
  /**
   * Null when the login carries no challenge.
   */
  challenge: Challenge | null;
}

/** The page's request travels signed, so a forged form cannot pick its own target or challenge. */
export async function signConsentState(ctx: BackendContext, s: ConsentState): Promise<string> {
  // The claims are signed but not encrypted, so whoever holds the page can read them. Without a
  // challenge, cc and ccm are both written as null.
  return new SignJWT({
    redirect_to: s.redirectTo,
    cc: s.challenge?.challenge ?? null,
    ccm: s.challenge?.method ?? null,
  })
    .setProtectedHeader({ alg: 'HS256' })
    .setAudience('corvana-consent')
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + CONSENT_TTL_SECONDS)
    .sign(ctx.keys.consent);
}

export async function readConsentState(ctx: BackendContext, token: string): Promise<ConsentState> {
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(token, ctx.keys.consent, {
      algorithms: ['HS256'],
      audience: 'corvana-consent',
    }));
  } catch {
    // A bad signature, a wrong audience and an expired state all end in this same 400.
    throw badRequest('Pedido de login expirado ou inválido. Volte ao aplicativo e tente de novo.');
  }
  const redirectTo = payload.redirect_to;
  // signConsentState does not check the target, so it is held against the allowed origins here,
  // before any caller gets it back.
  if (typeof redirectTo !== 'string' || !ctx.origins.allowsRedirect(redirectTo))
    throw badRequest('redirect_to not allowed');
  const cc = payload.cc;
  const ccm = payload.ccm;
  // Value and method count only as a pair. The nulls written for a login without a challenge fail
  // the string test and come back as null.
  const challenge =
    typeof cc === 'string' && (ccm === 's256' || ccm === 'plain')
      ? { challenge: cc, method: ccm as Challenge['method'] }
      : null;
  return { redirectTo, challenge };
}

/**
 * The state argument is the token from signConsentState, carried in a hidden field so that it
 * returns with the post. Inserted values go through escapeHtml, which any new one needs too.
 */
export function consentPage(
  action: string,
  state: string,
  redirectTo: string,
  error: string | null = null,
): string {
  const target = new URL(redirectTo).host;
  // Both buttons submit the same form, and the posted action, continuar or cancelar, tells them
  // apart. Cancel has formnovalidate so that an empty or malformed e-mail does not block it.
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Entrar com Google (simulação local)</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f4f1ea; color: #2b2418; margin: 0; padding: 24px; }
  main { max-width: 420px; margin: 32px auto; background: #fff; border-radius: 12px; padding: 24px;
         box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 8px; }
  p { font-size: 14px; line-height: 1.5; }
  .aviso { background: #fff6d8; border: 1px solid #e8d48a; border-radius: 8px; padding: 8px 12px; }
  .erro { color: #a11; }
  label { display: block; font-size: 14px; margin: 16px 0 4px; }
  input[type=email], input[type=text] { width: 100%; box-sizing: border-box; font-size: 16px; padding: 10px;
         border: 1px solid #bbb; border-radius: 6px; }
  .botoes { display: flex; gap: 12px; margin-top: 20px; }
  button { font-size: 16px; padding: 10px 18px; border-radius: 6px; border: 1px solid #7a5c1e; cursor: pointer; }
  button[value=continuar] { background: #7a5c1e; color: #fff; }
  button[value=cancelar] { background: #fff; color: #7a5c1e; }
</style>
</head>
<body>
<main>
  <h1>Entrar com Google</h1>
  <p class="aviso">Esta é uma página local que substitui o Google durante o desenvolvimento do Corvana.
  Nenhum dado sai deste computador e nenhuma conta Google é usada.</p>
  <p>Depois de continuar, você volta para <strong>${escapeHtml(target)}</strong>.</p>
  ${error ? `<p class="erro">${escapeHtml(error)}</p>` : ''}
  <form method="post" action="${escapeHtml(action)}">
    <input type="hidden" name="state" value="${escapeHtml(state)}">
    <label for="email">E-mail da conta</label>
    <input id="email" name="email" type="email" required value="${escapeHtml(DEFAULT_CONSENT_EMAIL)}">
    <label for="name">Nome (opcional)</label>
    <input id="name" name="name" type="text" maxlength="120" value="Visitante Google">
    <div class="botoes">
      <button type="submit" name="action" value="continuar">Continuar</button>
      <button type="submit" name="action" value="cancelar" formnovalidate>Cancelar</button>
    </div>
  </form>
</main>
</body>
</html>
`;
}
