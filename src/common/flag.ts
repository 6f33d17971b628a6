// The server writes its yes/no fields (is_vip, is_group, is_top, heat, is_sign…) as 1 or 0, as
// "1" or "0", or as true or false, depending on the endpoint.

/** Whether a yes/no field is on: true, 1 or "1"; anything else (2, "yes", null) is off. */
export const isOn = (value: unknown): boolean =>
  value === true || value === 1 || (typeof value === 'string' && value.trim() === '1')
