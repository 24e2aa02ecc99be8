import { registerNetReporter } from '../net/netReporter';
import { showInfoToast, showToast } from '../ui/feedback/toasts';
import { RED } from '../ui/theme/colors';

/** The network layer's failures show as red toasts and its notices as info toasts, as every other. */
export function reportNetFailuresAsToasts(): () => void {
  return registerNetReporter({
    failure: (title, message) => showToast(title, message, RED),
    info: (message) => showInfoToast(message),
  });
}
