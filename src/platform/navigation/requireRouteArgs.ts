import { restart } from './navigator';

/**
 * Whether a page was opened without the route arguments its controller needs.
 * With `required` the first that many arguments must each be present (neither
 * undefined nor null); without it any argument at all will do.
 */
export function routeArgsMissing(args: readonly unknown[], required?: number): boolean {
  if (required === undefined) return args.length === 0;
  for (let i = 0; i < required; i++) {
    if (args[i] === undefined || args[i] === null) return true;
  }
  return false;
}

/**
 * For a controller's ready hook: a page opened without its data cannot show
 * anything sound, so the app starts over from its first route with nothing below it.
 */
export function restartWhenArgsMissing(missing: boolean): void {
  if (missing) void restart();
}
