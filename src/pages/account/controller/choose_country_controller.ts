import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageController } from '../../../utils/use_controller';
import { cleanSearchKey, filterCountries, offeredCountries, type SearchableCountry } from '../country_search';

/** An entry of the picker's list: a country of the localized list with its index-bar group. */
export interface PickerCountry extends SearchableCountry {
  groupTag: string;
}

/** What the region picker needs of the rest of the app; the page wires the real services. */
export interface ChooseCountryPorts {
  country: {
    /** The localized country list, grouped for the index bar. */
    readonly countryList: readonly PickerCountry[];
    /** The country the server recommends. */
    readonly defaultCountry: SearchableCountry;
    /** The current country's code, "" before the start-up selection. */
    readonly currentCode: string;
    changeCountry(code: string): Promise<void>;
    changeToDefaultCountry(): Promise<void>;
  };
  /** The confirmation of a country other than the recommended one; true for Confirm. */
  confirmChange(): Promise<boolean>;
  /** Closes the page. */
  pop(): void;
  log(line: string): void;
}

/** The region picker: the recommended country, then the offered countries with search. */
export class ChooseCountryController extends ChangeNotifier implements PageController {
  /** The search text without "+" and blanks. */
  searchKey = '';
  /** The offered countries that match the search, in list order. */
  shown: PickerCountry[];
  private readonly offered: PickerCountry[];

  constructor(private readonly ports: ChooseCountryPorts) {
    super();
    this.offered = offeredCountries(ports.country.countryList);
    this.shown = this.offered;
  }

  attach(): void {}

  detach(): void {}

  get recommended(): SearchableCountry {
    return this.ports.country.defaultCountry;
  }

  get currentCode(): string {
    return this.ports.country.currentCode;
  }

  search(text: string): void {
    this.searchKey = cleanSearchKey(text);
    this.shown = filterCountries(this.offered, this.searchKey);
    this.notify();
  }

  chooseRecommended(): void {
    this.store(this.ports.country.changeToDefaultCountry());
    this.ports.pop();
  }

  /** The recommended country is taken at once; any other after the confirmation. */
  async choose(entry: SearchableCountry): Promise<void> {
    if (entry.index !== this.recommended.index && !(await this.ports.confirmChange())) return;
    this.store(this.ports.country.changeCountry(entry.index));
    this.ports.pop();
  }

  // Storing a country change may fail: that is logged rather than left unhandled.
  private store(change: Promise<void>): void {
    change.catch((e: unknown) =>
      this.ports.log(`country change not stored: ${e instanceof Error ? e.message : String(e)}`),
    );
  }
}
