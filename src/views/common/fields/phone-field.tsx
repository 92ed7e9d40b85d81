import { nationalPhoneDigits } from '../../../utils/text-checks';
import { CountryPicker } from '../country-picker';
import type { Country } from '../country-model';
import { AppTextField, type AppTextFieldProps } from './text-field';

interface Props {
  value: string;
  /** The national digits of what was typed or pasted (blanks, dots, dashes and the prefix dropped). */
  onChange: (digits: string) => void;
  /** The country shown by the flag, once the list is read. */
  onCountry: (country: Country) => void;
  enterAction: AppTextFieldProps['enterAction'];
  error?: string;
  /** A line under the field saying what to type. */
  help?: string;
}

/** The national digits of a phone number, after the flag and prefix of the country. */
export function PhoneField({ value, onChange, onCountry, enterAction, error, help }: Props) {
  return (
    <AppTextField
      hint="Votre numéro de téléphone"
      value={value}
      onChange={(text) => onChange(nationalPhoneDigits(text))}
      type="tel"
      inputMode="numeric"
      autoComplete="tel-national"
      enterAction={enterAction}
      leading={<CountryPicker isInit onChanged={onCountry} />}
      error={error}
      help={help}
    />
  );
}
