/** Whether a text limited to a number of lines can shrink its font to fit them (`adjustsFontSizeToFit`). */
export const SHRINKS_TEXT_TO_FIT = true;
