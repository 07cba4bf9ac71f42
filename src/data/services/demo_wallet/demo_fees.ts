// The wallet's fee of 1.2 %, in the two forms its operations apply it. The forms can differ in the
// last bit of a result, so each operation, and the preview of it, keeps its own.

/** Taken off a value as value × FEE_FACTOR: deposit and swap, and the buy, deposit and exchange previews. */
export const FEE_FACTOR = 0.012;
/** What a withdrawal pays out: value × AFTER_FEE_FACTOR, and the sell and withdraw previews. */
export const AFTER_FEE_FACTOR = 0.988;
