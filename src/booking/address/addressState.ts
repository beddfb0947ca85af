export interface AddressState {
  variantsPickUp: string[];
  variantsDropOff: string[];
  /** The default suggestions: the price list's `places`. */
  variantsPickUpDef: string[];
  variantsDropOffDef: string[];
  /** The route's start (pick-up marker) and end (drop-off marker); 0 until a route is known. */
  startC: number;
  startC2: number;
  endC: number;
  endC2: number;
  /** The pick-up icon is the active pin once an address was placed; the drop-off icon the active flag. */
  pickUpActive: boolean;
  dropOffActive: boolean;
  /** The field's searches fail (no network): its list says so, and they are tried again. */
  pickUpSearchFailed: boolean;
  dropOffSearchFailed: boolean;
}

export const initialAddressState: AddressState = {
  variantsPickUp: [],
  variantsDropOff: [],
  variantsPickUpDef: [],
  variantsDropOffDef: [],
  startC: 0,
  startC2: 0,
  endC: 0,
  endC2: 0,
  pickUpActive: false,
  dropOffActive: false,
  pickUpSearchFailed: false,
  dropOffSearchFailed: false,
};
