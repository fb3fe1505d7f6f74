/** One movement of the user's points, a line of GET "/customer/score". */
export interface ScoreEntry {
  sco_id?: number | string;
  /** The service's text, possibly empty: "dépôt ..." for a drop, "conversion ..." for a conversion. */
  sco_message?: string | null;
  /** Points added (positive) or removed (negative). */
  sco_score?: number;
  sco_datetime?: string;
  /** "drop", "voucher" or "other"; read by the service's query conditions only. */
  sco_type?: string;
  [key: string]: unknown;
}
