type Printer = (line: string) => void;

// eslint-disable-next-line no-console
const consolePrinter: Printer = (line) => console.log(line);
let printer: Printer = consolePrinter;

/** Prints one line to the console. */
export function print(line: string): void {
  printer(line);
}

/** Sends printed lines elsewhere (tests); no argument restores the console. */
export function setPrinter(next: Printer = consolePrinter): void {
  printer = next;
}
