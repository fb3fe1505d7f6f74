/**
 * The answer of GET "/customer/form": the customer and user records of the signed-in account and
 * whether unread notifications wait. Kept whole as received: the screens that post the customer
 * back change one field and send every other key as it came.
 */
export interface CustomerForm {
  customer?: {
    /** The user's total points. */
    cus_score?: number;
    cus_newsletter?: boolean;
    /** The push-message token last recorded for the user. */
    cus_firebase_token?: string | null;
    [key: string]: unknown;
  };
  user?: { usr_name?: string; usr_prefs?: unknown; [key: string]: unknown };
  /** Set (true, not zero, not empty) while unread notifications wait. */
  notification?: unknown;
  [key: string]: unknown;
}
