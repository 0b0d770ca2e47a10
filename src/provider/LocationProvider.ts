import { ChangeNotifier } from './ChangeNotifier';
import { AddressModel } from '../model/AddressModel';
import { settings } from '../utils/domain';

/** A missing part is written as the text "null", as the backend has always received it. */
const joined = (parts: ReadonlyArray<string | undefined>): string => parts.map((p) => p ?? 'null').join('_');

/** The current delivery address, its area code and area name. */
export class LocationProvider extends ChangeNotifier {
  address: AddressModel | null = null;
  /** Province, city, county and town codes joined with "_". */
  area: string = settings.defaultAreaCode;
  /** Screens remove every "_" before showing it. */
  areaName: string = settings.defaultAreaName;
  /** Whether `area` and `areaName` were taken from `address` (and so name the member's street). */
  private areaFromAddress = false;

  /** No map: nothing happens. A map the reader refuses throws and changes nothing. */
  setAddress(map: unknown): void {
    if (map == null) return;
    const address = AddressModel.fromJson(map);
    this.address = address;
    this.area = joined([address.proCode, address.cityCode, address.countryCode, address.townCode]);
    this.areaName = joined([address.province, address.city, address.county, address.town, address.details]);
    this.areaFromAddress = true;
    this.notifyListeners();
  }

  /** The area picker's result, codes and names each joined with "_"; the address stays. */
  setNameAndCode(area: string, areaName: string): void {
    this.area = area;
    this.areaName = areaName;
    this.areaFromAddress = false;
    this.notifyListeners();
  }

  /**
   * The session ended: the member's address goes, and the area taken from it returns to the
   * default, so the next member neither sees it nor orders to it. An area picked by hand stays.
   */
  clear(): void {
    this.address = null;
    if (this.areaFromAddress) {
      this.area = settings.defaultAreaCode;
      this.areaName = settings.defaultAreaName;
      this.areaFromAddress = false;
    }
    this.notifyListeners();
  }
}
