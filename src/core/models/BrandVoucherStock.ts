import { Brand } from './Brand';
import { Customer } from './Customer';
import { Stock } from './Stock';
import type { Fields } from './record';

export interface BrandVoucherStockRecord {
  brand?: Fields<Brand> | null;
  stock?: Fields<Stock> | null;
  customer?: Fields<Customer> | null;
}

export interface BrandVoucherStock {
  brand?: Brand;
  stock?: Stock;
  customer?: Customer;
}

/** One item of the partner list (GET "/stock/brand"). */
export class BrandVoucherStock {
  constructor(item?: BrandVoucherStockRecord | null) {
    // Each member is built from the item's member of the same name; an absent one stays absent.
    if (item?.brand) this.brand = new Brand(item.brand);
    if (item?.stock) this.stock = new Stock(item.stock);
    if (item?.customer) this.customer = new Customer(item.customer);
  }
}

export default BrandVoucherStock;
