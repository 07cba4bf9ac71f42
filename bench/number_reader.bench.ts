// The number reader on long texts: what a screen pays when the back-end or the user hands it one.
// Server replies are capped at 2 MB, so a single text field can be far longer than any number.
import { AppConverter, DECIMAL, MAX_NUMBER_TEXT } from "../src/core/helper/string_format_helper.ts";
import { median, printTable } from "./table.ts";

const RUNS = 21;
const converter = new AppConverter();

// The pattern the reader used before: every split of a run of digits between "\d+" and "\d*" is tried.
const SPLITTING_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function ms(run: () => unknown, runs = RUNS): string {
  const spent: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    run();
    spent.push(performance.now() - t0);
  }
  return median(spent).toFixed(3);
}

const digits = (n: number) => "7".repeat(n);
const texts: [string, string][] = [
  ["200,000 digits then a letter", `${digits(200_000)}a`],
  ["200,000 digits", digits(200_000)],
  ["200,000 blanks around 42", `${" ".repeat(100_000)}42${" ".repeat(99_998)}`],
  [
    `${MAX_NUMBER_TEXT.toLocaleString("en-US")} digits then a letter (longest text read)`,
    `${digits(MAX_NUMBER_TEXT - 1)}a`,
  ],
  [`${MAX_NUMBER_TEXT.toLocaleString("en-US")} digits (longest number read)`, digits(MAX_NUMBER_TEXT)],
  ["a price", "7050000.12345678"],
];

const rows = [["text", "chars", "formatNumber ms", "formatNum ms"]];
for (const [name, text] of texts) {
  rows.push([
    name,
    text.length.toLocaleString("en-US"),
    ms(() => AppConverter.formatNumber(text, 2)),
    ms(() => converter.formatNum(text)),
  ]);
}
console.log(`Number reader, medians of ${RUNS} runs; Node ${process.version}`);
printTable(rows);

const long = `${digits(200_000)}a`;
console.log(
  `\nThe reader's decimal pattern alone, past the length limit, on 200,000 digits then a letter: ${ms(() => DECIMAL.test(long))} ms`,
);
const probe = `${digits(MAX_NUMBER_TEXT - 1)}a`;
console.log(
  `The splitting pattern the reader no longer uses, on the ${MAX_NUMBER_TEXT.toLocaleString("en-US")}-character text: ` +
    `${ms(() => SPLITTING_PATTERN.test(probe), 3)} ms (it grows with the square of the length: 25 s at 200,000)`,
);
