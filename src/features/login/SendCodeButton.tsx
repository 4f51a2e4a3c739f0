import { BaseState } from '@/base/BaseViewModel';
import { ProviderWidget } from '@/base/ProviderWidget';
import { PimSendCodeButton } from '@/components/PimSendCodeButton';
import { LoginViewModel } from './viewModel/LoginViewModel';

/** What a page may do with the button's model: send the code once it has checked the phone. */
export type SendCodeModel = Pick<LoginViewModel, 'loadPhoneCode'>;

/**
 * The 60-second send-code button over its own `LoginViewModel`: the login page and the password
 * page both send their SMS code this way. `onTap` sends (through `model.loadPhoneCode`) once the
 * page has checked its phone field.
 */
export function SendCodeButton({ onTap }: { onTap: (model: SendCodeModel) => void }) {
  return (
    <ProviderWidget
      model={() => new LoginViewModel()}
      builder={(m) => (
        <PimSendCodeButton
          width={100}
          height={48}
          text="发送验证码"
          retryText="重新获取"
          seconds={60}
          sent={m.state === BaseState.CONTENT}
          busy={m.state === BaseState.LOADING}
          onTap={() => onTap(m)}
          onEnd={() => m.setState(BaseState.FAIL)}
        />
      )}
    />
  );
}
