/*
 * Draws the main button, which starts the login by SMS code.
 */
import { Button } from '@/common/widgets/button';

import type { LoginController } from '../controller';

export function LoginButtonWidget({ controller }: { controller: LoginController }) {
  return <Button text="立即登录" onPressed={() => void controller.loginByVcode()} />;
}
