import { assignPresent, type Fields } from './record';

export interface Brand {
  bra_id?: number;
  bra_name?: string;
  bra_logo?: string | null;
  bra_logo_transparent?: string | null;
  bra_photo_inside?: string | null;
  bra_photo_outside?: string | null;
  /** JSON text of a record holding `bra_color`; null when the brand has none. */
  bra_settings?: string | null;
}

/** A brand record, holding exactly the members that the answer sent. */
export class Brand {
  constructor(record?: Fields<Brand> | null) {
    assignPresent(this, record);
  }
}

export default Brand;
