import { dropFocus } from '@kit/form/dropFocus';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { AccountTextField, FieldClearButton, PasswordEyeButton, SmsCodeLink } from './AccountTextField';

const phoneFilters = [digitsOnly, lengthLimit(11)];
const codeFilters = [digitsOnly];

interface TextProps {
  name: string;
  value: string;
  onChanged: (text: string) => void;
  hintText: string;
}

/** Digits only, at most 11, with the clear button while it holds text. */
export function PhoneField({ onClear, ...field }: TextProps & { onClear: () => void }) {
  return (
    <AccountTextField
      {...field}
      keyboardType="phone"
      inputFormatters={phoneFilters}
      suffix={field.value.length > 0 ? <FieldClearButton onTap={onClear} /> : null}
    />
  );
}

/** The code field: digits only, with the send-code link as its suffix. */
export function SmsCodeField({ countdown, onSend, ...field }: Omit<TextProps, 'hintText'> & { countdown: number; onSend: () => void }) {
  return (
    <AccountTextField
      {...field}
      hintText="请输入短信验证码"
      keyboardType="number"
      inputFormatters={codeFilters}
      suffix={<SmsCodeLink countdown={countdown} onTap={onSend} />}
    />
  );
}

/** A password field hidden unless `visible`, with its eye. */
export function PasswordField({ visible, onToggle, ...field }: TextProps & { visible: boolean; onToggle: () => void }) {
  return <AccountTextField {...field} obscureText={!visible} suffix={<PasswordEyeButton visible={visible} onTap={onToggle} />} />;
}

/** The form's action button: the keyboard closes first. */
export function FormButton({ text, disabled, onTap, secondary }: { text: string; disabled?: boolean; onTap: () => void; secondary?: boolean }) {
  return (
    <CommonButton
      type={secondary ? CommonButtonType.themeText : CommonButtonType.themeBG}
      text={text}
      disabled={disabled}
      height={88}
      fontSize={32}
      onTap={() => {
        dropFocus();
        onTap();
      }}
    />
  );
}
