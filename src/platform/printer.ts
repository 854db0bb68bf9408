import { Capacitor } from '@capacitor/core';

/** The browser's print dialog. */
export interface Printer {
  /** False where printing does nothing, as in the phones' web views. */
  readonly available: boolean;
  /** Opens the print dialog for the page as it is now. */
  print(): void;
}

/** `window.print` of a browser; the native shells' web views ignore it, so there it is unavailable. */
export function browserPrinter(win: Pick<Window, 'print'> | undefined, native = Capacitor.isNativePlatform()): Printer {
  const available = !native && typeof win?.print === 'function';
  return {
    available,
    print() {
      if (available) win?.print();
    },
  };
}

/** Counts the print requests, for tests. */
export function fakePrinter(available = true): Printer & { printed: number } {
  const printer = {
    available,
    printed: 0,
    print() {
      if (available) printer.printed += 1;
    },
  };
  return printer;
}
