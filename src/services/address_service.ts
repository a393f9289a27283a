import { debugLog } from '../core/debug_log';
import { isBlank, westernDigits } from '../core/input_text';
import { firstText, isJsonMap, present, textForm, type JsonMap } from '../core/json_read';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { AuthService } from './auth_service';

const DEFAULT_CITY = 'القاهرة';
const DEFAULT_NAME = 'مستخدم';
const REFUSED = 'تعذر حفظ التغييرات على العنوان';

export interface AddressFields {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  address: string;
  city: string;
  region: string;
  isDefault: boolean;
}

/** One of the buyer's delivery addresses, as the user record holds it. */
export class AddressModel implements AddressFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  /** The detailed address line. */
  readonly address: string;
  readonly city: string;
  /** The district. */
  readonly region: string;
  readonly isDefault: boolean;

  constructor(fields: AddressFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.address = fields.address;
    this.city = fields.city;
    this.region = fields.region;
    this.isDefault = fields.isDefault;
    Object.freeze(this);
  }

  /** An empty city stays empty; only an absent one becomes Cairo. */
  static fromJson(json: JsonMap): AddressModel {
    return new AddressModel({
      id: firstText(json, '_id', 'id') ?? '',
      firstName: firstText(json, 'firstName') ?? '',
      lastName: firstText(json, 'lastName') ?? '',
      phoneNumber: firstText(json, 'phoneNumber', 'phone') ?? '',
      address: firstText(json, 'address', 'addressDetails', 'details') ?? '',
      city: firstText(json, 'city') ?? DEFAULT_CITY,
      region: firstText(json, 'region', 'governorate') ?? '',
      isDefault: json.isDefault === true,
    });
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      phoneNumber: this.phoneNumber,
      address: this.address,
      city: this.city,
      region: this.region,
      isDefault: this.isDefault,
    };
  }

  get fullName(): string {
    const name = `${this.firstName} ${this.lastName}`.trim();
    return name === '' ? DEFAULT_NAME : name;
  }

  /** Address line, district and city, blank ones left out, joined by the Arabic comma. */
  get fullAddress(): string {
    return [this.address, this.region, this.city].filter((part) => part.trim() !== '').join('، ');
  }
}

export interface NewAddress {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  address: string;
  city: string;
  region: string;
  isDefault: boolean;
}

export type AddressChanges = Partial<Omit<NewAddress, 'isDefault'>>;

const FIELD_ORDER = ['firstName', 'lastName', 'phoneNumber', 'address', 'city', 'region'] as const;

/** A field as sent: the phone with the digits of Arabic keyboards as ASCII ones. */
function sentValue(key: (typeof FIELD_ORDER)[number], value: string): string {
  return key === 'phoneNumber' ? westernDigits(value) : value;
}

/** The address list of a user record: "address", else "addresses", objects only. */
function addressesOf(user: unknown): AddressModel[] | null {
  if (!isJsonMap(user)) return null;
  const list = present(user.address) ? user.address : user.addresses;
  if (!Array.isArray(list)) return null;
  return list.filter(isJsonMap).map((entry) => AddressModel.fromJson(entry));
}

function requireMap(reply: unknown): JsonMap | null {
  if (reply === null) return null;
  if (!isJsonMap(reply)) throw new TypeError('The address reply is not a JSON object');
  return reply;
}

/** A reply that says the server refused, in any of the ways servers say it. */
function isRefusal(reply: JsonMap): boolean {
  const status = present(reply.status) ? textForm(reply.status).toLowerCase() : '';
  return status === 'fail' || status === 'error' || reply.success === false;
}

/**
 * The buyer's delivery addresses. They live in the user record on the server; every change is
 * followed by a fresh read of that record, so the stored copy shows the new list.
 */
export class AddressService {
  /** The list from the server, else from the stored user record, else empty; never fails. */
  static async getAddresses(): Promise<AddressModel[]> {
    try {
      const reply = await ApiClient.get('/users/user', { requireAuth: true });
      if (isJsonMap(reply)) {
        const { data } = reply;
        let user: unknown = data;
        if (isJsonMap(data) && present(data.user)) user = data.user;
        else if (present(reply.user)) user = reply.user;
        if (isJsonMap(user)) {
          await AuthService.saveUser(user);
          const list = addressesOf(user);
          if (list) return list;
        }
      }
    } catch (error) {
      debugLog('AddressService.getAddresses error: ', error);
    }
    return AddressService.savedAddresses();
  }

  /** The list in the stored user record, which every change here reads back; never fails. */
  static async savedAddresses(): Promise<AddressModel[]> {
    try {
      return addressesOf(await AuthService.getUser()) ?? [];
    } catch (error) {
      debugLog('AddressService stored addresses: ', error);
      return [];
    }
  }

  /**
   * The new address, or null when the server did not say it was added. A refusal that says why
   * comes back as an error carrying its message, as for an update or a delete.
   */
  static async addAddress(fields: NewAddress): Promise<AddressModel | null> {
    const body: JsonMap = {};
    for (const key of FIELD_ORDER) body[key] = sentValue(key, fields[key].trim());
    body.isDefault = fields.isDefault;
    const reply = requireMap(await ApiClient.post('/users/address', body, { requireAuth: true }));
    if (reply === null) return null;
    if (isRefusal(reply)) {
      AddressService._throwRefusal(reply);
      return null;
    }
    if (reply.status !== 'success' && !present(reply.data)) return null;

    await AddressService._refreshProfile();
    const data = isJsonMap(reply.data) ? reply.data : undefined;
    const saved = data && present(data.address) ? data.address : reply.address;
    if (isJsonMap(saved)) return AddressModel.fromJson(saved);
    const id = data?._id;
    return new AddressModel({
      ...fields,
      id: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
    });
  }

  /** Only the given, non-blank fields are sent, trimmed. */
  static async updateAddress(
    addressId: string,
    isDefault: boolean,
    changes: AddressChanges = {},
  ): Promise<boolean> {
    const body: JsonMap = { addressId };
    for (const key of FIELD_ORDER) {
      const value = changes[key]?.trim();
      if (value !== undefined && !isBlank(value)) body[key] = sentValue(key, value);
    }
    body.isDefault = isDefault;
    return AddressService._judge(
      await ApiClient.patch('/users/address', body, { requireAuth: true }),
    );
  }

  static setDefaultAddress(addressId: string): Promise<boolean> {
    return AddressService.updateAddress(addressId, true);
  }

  static async deleteAddress(addressId: string): Promise<boolean> {
    return AddressService._judge(await ApiClient.delete('/users/address', { body: { addressId } }));
  }

  /**
   * An update or delete is done on "success" or a message, unless the reply says it failed: then
   * its message comes back as an error for the caller to show, and without one the answer is false.
   */
  private static async _judge(answer: unknown): Promise<boolean> {
    const reply = requireMap(answer);
    if (reply === null) return false;
    if (isRefusal(reply)) {
      AddressService._throwRefusal(reply);
      return false;
    }
    if (reply.status !== 'success' && !present(reply.message)) return false;
    await AddressService._refreshProfile();
    return true;
  }

  /** A refusal's message, when it has one, reaches the caller as an error to show. */
  private static _throwRefusal(reply: JsonMap): void {
    if (!present(reply.message)) return;
    throw new ApiException(textForm(reply.message) || REFUSED, { statusCode: 400 });
  }

  /** The server has saved the change; a failed re-read only leaves the stored record older. */
  private static async _refreshProfile(): Promise<void> {
    try {
      await AuthService.getProfile();
    } catch (error) {
      debugLog('AddressService profile refresh failed: ', error);
    }
  }
}
