import { CountryPicker } from '../country-picker';
import type { Country } from '../country-model';
import { AppTextField, type AppTextFieldProps } from './text-field';

interface Props {
  value: string;
  onChange: (text: string) => void;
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
      onChange={onChange}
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
