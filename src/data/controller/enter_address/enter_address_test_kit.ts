// The order arguments the address entry screen is opened with, for its tests.

/** The fourteen arguments of an order; `over` replaces some by index. */
export function orderArgs(buy: boolean, over: Record<number, unknown> = {}): unknown[] {
  const args: unknown[] = [
    buy,
    "1",
    "KES",
    "0.0000021",
    "BTC",
    "x",
    "y",
    "0.0021",
    "ORD-7",
    "0.0022",
    "0.0001",
    null,
    "z",
    "2000-01-01T00:00:00Z",
  ];
  for (const [i, v] of Object.entries(over)) args[Number(i)] = v;
  return args;
}
