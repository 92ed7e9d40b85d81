import { useEffect, useRef, useState } from 'react';
import { countryCodesPath, flagPictures } from '../res/app-assets';
import { Country, getEmojiFlag, parseJson, type CountryModel } from './country-model';

interface Props {
  onChanged: (country: Country) => void;
  /** Load the list when the picker appears; once loaded it is not loaded again. */
  isInit: boolean;
}

async function loadCountries(): Promise<CountryModel[]> {
  const response = await fetch(countryCodesPath);
  if (!response.ok) throw new Error(`Liste de pays indisponible (${response.status})`);
  return parseJson(await response.text());
}

/**
 * The flag at the start of a phone field. It reports the first country of the shipped list;
 * there is no choosing, so it is drawn as plain text rather than as a control.
 */
export function CountryPicker({ onChanged, isInit }: Props) {
  const [selected, setSelected] = useState<CountryModel | undefined>(undefined);
  const started = useRef(!isInit);
  const mounted = useRef(false);
  const report = useRef(onChanged);

  useEffect(() => {
    report.current = onChanged;
  });

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      loadCountries().then(
        (countries) => {
          const first = countries[0];
          if (!first || !mounted.current) return;
          setSelected(first);
          report.current(new Country(first.name, first.dialCode, first.flag));
        },
        // A missing or malformed list leaves the picker empty; the phone field falls back to +224.
        () => undefined,
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const picture = selected && Object.keys(flagPictures).find((code) => getEmojiFlag(code) === selected.flag);
  if (selected && picture) {
    return (
      <img
        src={flagPictures[picture]}
        alt={selected.name}
        width={24}
        height={16}
        data-testid="country-flag"
        style={{ display: 'block', borderRadius: 2 }}
      />
    );
  }
  return (
    <span
      style={{ fontSize: '1.25rem', lineHeight: 1, display: 'inline-flex', alignItems: 'center' }}
      data-testid="country-flag"
      aria-label={selected?.name}
      role={selected ? 'img' : undefined}
    >
      {selected?.flag ?? ''}
    </span>
  );
}
