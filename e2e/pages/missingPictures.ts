// Test pages report the pictures a layout names that no atlas holds: the
// engine warns "missing picture: …" for each, and this collects them while
// still passing every warning on to the console.
export function watchMissingPictures(): Set<string> {
  const missing = new Set<string>();
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    const m = /^missing picture: (.*)$/.exec(String(args[0]));
    if (m) missing.add(m[1]!);
    warn(...args);
  };
  return missing;
}
