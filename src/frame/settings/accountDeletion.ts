import { deleteAccount } from '../auth/account';
import { authErrorText } from '../auth/authService';
import { showSnack } from '../../core/ui/snack';
import { showDeleteAccountDialog } from './DeleteAccountDialog';

type Hook = () => Promise<void>;
// Installed content registers its removal here, so deleting the account leaves nothing behind.
const afterDeletion: Hook[] = [];
export function registerAccountDeletionCleanup(h: Hook): void {
  afterDeletion.push(h);
}

export async function confirmAndDeleteAccount(isMounted: () => boolean, go: (l: string) => void): Promise<void> {
  const confirmed = await showDeleteAccountDialog();
  if (!confirmed || !isMounted()) return;
  try {
    await deleteAccount();
    for (const h of afterDeletion) await h();
    if (isMounted()) {
      showSnack('Conta excluída.');
      go('/welcome');
    }
  } catch (e) {
    if (isMounted()) showSnack(authErrorText(e));
  }
}
