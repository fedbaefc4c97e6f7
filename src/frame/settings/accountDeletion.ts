import { deleteAccount, endDeletedSession } from '../auth/account';
import { authErrorText } from '../auth/authService';
import { showSnack } from '../../core/ui/snack';
import { showDeleteAccountDialog } from './DeleteAccountDialog';
import { services } from '../../core/services';
import { logFailure } from '../../core/steps';

export async function confirmAndDeleteAccount(
  isMounted: () => boolean,
  go: (l: string) => void,
): Promise<void> {
  const confirmed = await showDeleteAccountDialog();
  if (!confirmed || !isMounted()) return;
  try {
    await deleteAccount();
  } catch (e) {
    // Nothing was deleted: the session, the downloads and the page stay.
    if (isMounted()) showSnack(authErrorText(e));
    return;
  }
  let leftover: unknown = null;
  try {
    // What the device keeps for the account goes too: the downloads, the notes, marks and outbox
    // (the root names who listens). The session still says whose they are.
    await services().events.accountDeleted.emitInOrder();
  } catch (e) {
    leftover = e;
  }
  // The account is gone either way: no session may outlive it, and no guest takes its place.
  await endDeletedSession().catch((e) => logFailure('account.end deleted session', e));
  if (!isMounted()) return;
  showSnack(leftover === null ? 'Conta excluída.' : authErrorText(leftover));
  go('/welcome');
}
