import { describe, expect, it } from 'vitest';
import activity from '../../../android/app/src/main/java/ir/zelmo/parents/MainActivity.java?raw';
import config from '../../../capacitor.config.json?raw';

/**
 * A parent who sets a larger font on the phone gets larger text in the app: the WebView's text
 * zoom follows the system's font size unless something sets it, and the layouts grow with it.
 */
describe('the app follows the phone’s text size', () => {
  it.each([
    { where: 'the main activity', text: activity },
    { where: 'the Capacitor settings', text: config },
  ])('$where leaves the WebView’s text zoom as the platform sets it', ({ text }) => {
    expect(text).not.toMatch(/text-?zoom/i);
  });
});
