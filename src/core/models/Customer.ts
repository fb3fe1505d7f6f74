import { assignPresent, type Fields } from './record';

export interface Customer {
  cus_score?: number;
  cus_newsletter?: boolean;
  cus_date_birth?: string | null;
  /** The device's push-message token last sent to the service. */
  cus_firebase_token?: string | null;
}

export class Customer {
  constructor(record?: Fields<Customer> | null) {
    assignPresent(this, record);
  }
}

export default Customer;
