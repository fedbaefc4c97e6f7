// What a user reads after an audio download, and the progress line of its dialog.
import { FileBusy, FileNotFound, FileSystemError, FileSystemUnavailable } from '../platform/files';
import { formatMegabytes } from '../core/ui/formatters';
import { BundleChecksumMismatch, DownloadCancelled } from '../library/download';
import { AudioPackCorrupted, AudioUnavailable } from './errors';
import type { DownloadProgress } from './install';

export interface AudioDownloadResult {
  readonly ok: boolean;
  readonly failed: boolean;
  readonly cancelled: boolean;
}

export const audioDownloadMessages = {
  cancelled: 'Download cancelado. O que já foi baixado continua no aparelho.',
  checksum: 'O arquivo de áudio falhou na verificação de integridade. Tente de novo.',
  corrupted: 'O pacote de áudio veio incompleto. Tente de novo.',
  unavailable: 'Este áudio ainda não está disponível.',
  disk: 'Não foi possível gravar o áudio. Libere espaço no aparelho e tente de novo.',
  other: 'Falha no download do áudio. Verifique a conexão e tente de novo.',
};

function isFileSystemError(e: unknown): boolean {
  if (
    e instanceof FileSystemError ||
    e instanceof FileNotFound ||
    e instanceof FileBusy ||
    e instanceof FileSystemUnavailable
  )
    return true;
  // The platform's own storage errors, when they reach here unwrapped.
  const name = (e as { name?: unknown } | null)?.name;
  return (
    name === 'QuotaExceededError' || name === 'NoModificationAllowedError' || name === 'InvalidStateError'
  );
}

/** The message for a failed job and the line for the developer log (null: none). */
export function audioFailure(e: unknown, id: string): { message: string; log: string | null } {
  if (e instanceof BundleChecksumMismatch) return { message: audioDownloadMessages.checksum, log: null };
  if (e instanceof AudioPackCorrupted)
    return { message: audioDownloadMessages.corrupted, log: `pacote de áudio ${id} inválido: ${String(e)}` };
  if (e instanceof AudioUnavailable) return { message: audioDownloadMessages.unavailable, log: null };
  if (isFileSystemError(e))
    return { message: audioDownloadMessages.disk, log: `áudio ${id}: disco: ${String(e)}` };
  return { message: audioDownloadMessages.other, log: `download do áudio ${id} falhou: ${String(e)}` };
}

/** Runs a job and sorts its end into a result and, on failure, a message. */
export async function settleAudioJob(
  job: () => Promise<unknown>,
  id: string,
  log: (line: string) => void,
): Promise<{ result: AudioDownloadResult; message: string | null }> {
  try {
    await job();
    return { result: { ok: true, failed: false, cancelled: false }, message: null };
  } catch (e) {
    if (e instanceof DownloadCancelled)
      return {
        result: { ok: false, failed: false, cancelled: true },
        message: audioDownloadMessages.cancelled,
      };
    const f = audioFailure(e, id);
    if (f.log) log(f.log);
    return { result: { ok: false, failed: true, cancelled: false }, message: f.message };
  }
}

/** "Preparando…" until the size is known, else "1,2 de 3,4 MB" and " · capítulo i de n" for two or more. */
export function progressLine(p: DownloadProgress): string {
  if (p.total <= 0) return 'Preparando…';
  let line = `${formatMegabytes(p.done).replace(' MB', '')} de ${formatMegabytes(p.total)}`;
  if (p.count >= 2) line += ` · capítulo ${Math.min(Math.max(p.index + 1, 1), p.count)} de ${p.count}`;
  return line;
}

/** The bar's value in 0..1; null (indeterminate) until the size is known. */
export function progressFraction(p: DownloadProgress): number | null {
  if (p.total <= 0) return null;
  return Math.min(1, Math.max(0, p.done / p.total));
}
