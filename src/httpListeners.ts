import { Routes } from '@/common/routes/names';
import { UserService } from '@/common/services/user';
import type { Envelope } from '@/common/utils/http';
import { HttpUtil } from '@/common/utils/http';
import { modal } from '@/common/widgets/modal';
import { LogTools } from '@/core/log';
import { Nav } from '@/core/nav';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';

const OFFLINE_TEXT = '您的账号已下线\n当前账号已在其它设备上登录';

/**
 * What an expired login does, by the answer's `tokenType`. `dismiss` clears the overlay: only
 * when a login really ended, since whatever another operation shows is not this request's.
 */
const LOGIN_EXPIRED: Record<
  'absent' | '1' | '2' | '3',
  (user: UserService | undefined, dismiss: () => void) => void
> = {
  absent: (user, dismiss) => {
    user?.appUserLogout();
    dismiss();
  },
  1: (_user, dismiss) => {
    dismiss();
    LogTools.i('未登录');
  },
  2: (user, dismiss) => {
    dismiss();
    if (user) user.appUserToken = '';
  },
  3: (user) => {
    if (!Nav.isDialogOpen) showOfflineDialog();
    user?.appUserLogout();
  },
};

function showOfflineDialog(): void {
  const relogin = () => {
    Nav.toNamed(Routes.login).catch((e: unknown) =>
      LogTools.d('http: offline dialog could not open /login', e),
    );
  };
  // The `try` handles a `modal` that throws at once, the `catch` on its promise a later rejection;
  // either way the logout after this call still happens.
  try {
    modal({ content: OFFLINE_TEXT, confirmText: '重新登录', confirm: relogin }).catch((e: unknown) =>
      LogTools.d('http: offline dialog failed', e),
    );
  } catch (e) {
    LogTools.d('http: offline dialog could not open', e);
  }
}

function loginExpired(type: Envelope['tokenType'], sentToken: boolean): void {
  const action =
    type === undefined || type === null
      ? LOGIN_EXPIRED.absent
      : type === 1 || type === 2 || type === 3
        ? LOGIN_EXPIRED[type]
        : undefined;
  action?.(Registry.tryFind(UserService), () => {
    if (sentToken) Overlay.dismiss();
  });
}

let registered = false;

/** The app's answers to what `HttpUtil` reports: the logout and dialog, and the error toast. Once. */
export function registerHttpListeners(): void {
  if (registered) return;
  registered = true;
  HttpUtil.listen({ loginExpired, errorText: (text) => Overlay.showError(text) });
}
