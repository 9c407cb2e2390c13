/** CSS length in design units (width-scaled). */
export const du = (n: number): string => `calc(${n} * var(--dw))`;
/** CSS length in design units, height-scaled. */
export const dhu = (n: number): string => `calc(${n} * var(--dh))`;
/** CSS font size in font units. */
export const fu = (n: number): string => `calc(${n} * var(--df))`;
