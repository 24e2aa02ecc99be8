/**
 * React's development warnings that tell of a fault in the app's own code (not
 * of a test's timing, as the act() notes do). Any of them fails the test that
 * raised it.
 */
const APP_FAULTS: readonly RegExp[] = [
  /called use\(\) to suspend in a previous render but did not call use\(\)/,
  /Each child in a list should have a unique "key" prop/,
  /Encountered two children with the same key/,
  /Cannot update a component .* while rendering a different component/,
  /Maximum update depth exceeded/,
  /React does not recognize the .* prop on a DOM element/,
  /Invalid DOM property/,
  /A component is changing an? (un)?controlled input to be (un)?controlled/,
  /Rendered (more|fewer) hooks than (expected|during the previous render)/,
  /change in the order of Hooks/,
];

let raised: string[] = [];

/** Watches the console's errors for the warnings above, for the whole run. */
export function watchReactWarnings(): void {
  const original = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const text = args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ');
    if (APP_FAULTS.some((fault) => fault.test(text))) raised.push(text.slice(0, 300));
    original(...args);
  };
}

/** Fails the test that made React warn of a fault in the app's code. */
export function failOnReactWarnings(): void {
  const found = raised;
  raised = [];
  if (found.length > 0) throw new Error(`React warned of a fault:\n${found.join('\n')}`);
}
