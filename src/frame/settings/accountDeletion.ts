import { deleteAccount } from '../auth/account';
import { authErrorText } from '../auth/authService';
import { showSnack } from '../../core/ui/snack';
import { showDeleteAccountDialog } from './DeleteAccountDialog';
import { services } from '../../core/services';


export async function confirmAndDeleteAccount(isMounted: () => boolean, go: (l: string) => void): Promise<void> {
  const confirmed = await showDeleteAccountDialog();
  if (!confirmed || !isMounted()) return;
  try {
    await deleteAccount();
    // What the device keeps for the account goes too (the root names who listens).
    await services().events.accountDeleted.emitInOrder();
    if (isMounted()) {
      showSnack('Conta excluída.');
      go('/welcome');
    }
  } catch (e) {
    if (isMounted()) showSnack(authErrorText(e));
  }
}
