import { wait } from './clock';
import { showAlert } from './ui';

export const NO_CONNECTION_MESSAGE = ' Verifique sua internet e tente novamente';

/**
 * The alert of a request that failed: "Atenção" with the reply's text, or the connection
 * message when there is none. With `then`, that runs `delayMs` after the alert opens
 * (a screen that gives up sends the shopper back this way).
 */
export function failedRequestAlert(
  options: { message?: string; then?: () => void; delayMs?: number; wait?: (ms: number) => Promise<void> } = {},
): Promise<void> {
  const shown = showAlert(options.message?.trim() ? options.message : NO_CONNECTION_MESSAGE, 'Atenção');
  if (options.then) {
    const pause = options.wait ?? wait;
    void pause(options.delayMs ?? 500).then(options.then);
  }
  return shown;
}
